import { sql } from 'kysely';

import type { Db, NewShift, Shift } from '../db/schema.ts';
import { REPEATING_CODES, Repetition } from '../domain/repetition.ts';

export type ShiftFields = Omit<NewShift, 'id' | 'user_id' | 'updated_at' | 'sequence' | 'vaga_id'>;

export function listShifts(db: Db, userId: number): Promise<Shift[]> {
  return db
    .selectFrom('shifts')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('data_inicio', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/** `vagaId` links the shift to the vacancy whose confirmation makes it. */
export async function insertShift(
  db: Db,
  userId: number,
  fields: ShiftFields,
  now: number,
  vagaId: number | null = null,
): Promise<number> {
  const row = await db
    .insertInto('shifts')
    .values({ ...fields, user_id: userId, updated_at: now, vaga_id: vagaId })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Tells whether the user has such a shift (and it was changed). */
export async function updateShift(
  db: Db,
  userId: number,
  id: number,
  fields: ShiftFields,
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable('shifts')
    .set({ ...fields, ...changedAt(now) })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

// Calendar apps take a shift's new version only when its sequence has grown.
function changedAt(now: number) {
  return { updated_at: now, sequence: sql<number>`sequence + 1` };
}

/**
 * Ends the user's shift on `lastDay`, or keeps the end it has when that comes first: an end
 * never brings days back. Tells whether the shift changed.
 */
export async function endShift(
  db: Db,
  userId: number,
  id: number,
  lastDay: string,
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable('shifts')
    .set({ data_fim: lastDay, ...changedAt(now) })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .where((eb) => eb.or([eb('data_fim', 'is', null), eb('data_fim', '>', lastDay)]))
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** The user's shift, or undefined. */
export function findShift(db: Db, userId: number, id: number): Promise<Shift | undefined> {
  return db
    .selectFrom('shifts')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** Records a change of the shift's days (one taken out) as a change of the shift. */
export async function markShiftChanged(db: Db, id: number, now: number): Promise<void> {
  await db.updateTable('shifts').set(changedAt(now)).where('id', '=', id).execute();
}

export async function deleteShift(db: Db, userId: number, id: number): Promise<boolean> {
  const result = await db
    .deleteFrom('shifts')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** The vacancy's day, times, hospital and value for every shift linked to it; their users. */
export async function updateShiftsOfVacancy(
  db: Db,
  vagaId: number,
  fields: Pick<
    ShiftFields,
    'hospital' | 'data_inicio' | 'hora_inicio' | 'hora_fim' | 'valor_cents'
  >,
  now: number,
): Promise<number[]> {
  const rows = await db
    .updateTable('shifts')
    .set({ ...fields, ...changedAt(now) })
    .where('vaga_id', '=', vagaId)
    .returning('user_id')
    .execute();
  return rows.map((row) => row.user_id);
}

/** Deletes every shift linked to the vacancy; their users. */
export async function deleteShiftsOfVacancy(db: Db, vagaId: number): Promise<number[]> {
  const rows = await db
    .deleteFrom('shifts')
    .where('vaga_id', '=', vagaId)
    .returning('user_id')
    .execute();
  return rows.map((row) => row.user_id);
}

/** Deletes the user's shifts linked to the vacancy (one, unless copied); whether there were any. */
export async function deleteUserShiftsOfVacancy(
  db: Db,
  vagaId: number,
  userId: number,
): Promise<boolean> {
  const result = await db
    .deleteFrom('shifts')
    .where('vaga_id', '=', vagaId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** The shifts that confirmations of the vacancy made, as their physicians keep them now. */
export function shiftsOfVacancy(db: Db, vagaId: number): Promise<Shift[]> {
  return db.selectFrom('shifts').selectAll().where('vaga_id', '=', vagaId).execute();
}

export async function shiftExists(db: Db, userId: number, id: number): Promise<boolean> {
  const row = await db
    .selectFrom('shifts')
    .select('id')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return !!row;
}

// What a calendar day shows of a shift, and what places it on its days.
const CALENDAR_COLUMNS = [
  'id',
  'hospital',
  'valor_cents',
  'data_inicio',
  'hora_inicio',
  'hora_fim',
  'repeticao',
  'dias',
  'data_fim',
  'cor',
  'vaga_id',
] as const;

export type CalendarShift = Pick<Shift, (typeof CALENDAR_COLUMNS)[number]>;

/**
 * Shifts that may fall between the two dates: single ones on those days, repeating ones begun by
 * then and not ended before. Two range searches on the index, so the single shifts of other months are never read.
 */
export function shiftsThatMayFall(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<CalendarShift[]> {
  return db
    .selectFrom('shifts')
    .select(CALENDAR_COLUMNS)
    .where('user_id', '=', userId)
    .where('repeticao', '=', Repetition.none)
    .where('data_inicio', '>=', from)
    .where('data_inicio', '<=', to)
    .unionAll(
      db
        .selectFrom('shifts')
        .select(CALENDAR_COLUMNS)
        .where('user_id', '=', userId)
        .where('repeticao', 'in', REPEATING_CODES)
        .where('data_inicio', '<=', to)
        .where((eb) => eb.or([eb('data_fim', 'is', null), eb('data_fim', '>=', from)])),
    )
    .execute();
}

/** Shift id to the days taken out of it; a shift with none is absent. */
export type TakenDays = Map<number, Set<string>>;

/** The days taken out of the user's shifts between the two dates. */
export async function exceptionsBetween(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<TakenDays> {
  const rows = await db
    .selectFrom('shift_exceptions')
    .select(['shift_id', 'day'])
    .where('user_id', '=', userId)
    .where('day', '>=', from)
    .where('day', '<=', to)
    .execute();
  const taken: TakenDays = new Map();
  for (const { shift_id, day } of rows) {
    const days = taken.get(shift_id);
    if (days) days.add(day);
    else taken.set(shift_id, new Set([day]));
  }
  return taken;
}

/** Every day taken out of the user's shifts, in no order. */
export function allExceptions(
  db: Db,
  userId: number,
): Promise<{ shift_id: number; day: string }[]> {
  return db
    .selectFrom('shift_exceptions')
    .select(['shift_id', 'day'])
    .where('user_id', '=', userId)
    .execute();
}

export async function insertException(
  db: Db,
  userId: number,
  shiftId: number,
  day: string,
): Promise<boolean> {
  const result = await db
    .insertInto('shift_exceptions')
    .values({ shift_id: shiftId, user_id: userId, day })
    .onConflict((oc) => oc.doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

/** How many repeating shifts the user has, leaving out the shift `except` when given. */
export async function countRepeatingShifts(
  db: Db,
  userId: number,
  except?: number,
): Promise<number> {
  let query = db
    .selectFrom('shifts')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .where('repeticao', 'in', REPEATING_CODES);
  if (except !== undefined) query = query.where('id', '!=', except);
  return Number((await query.executeTakeFirstOrThrow()).count);
}

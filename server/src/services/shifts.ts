import { shiftsByDay, type CalendarShift } from './calendar.ts';
import type { Db, Shift } from '../db/schema.ts';
import { daysBetween, isDate } from '../domain/dates.ts';
import { badRequest, invalidField, notFound } from '../domain/errors.ts';
import { Repetition } from '../domain/repetition.ts';
import {
  countRepeatingShifts,
  deleteShift,
  deleteShiftsOfVacancy,
  deleteUserShiftsOfVacancy,
  endShift,
  findShift,
  insertException,
  insertShift,
  listShifts,
  markShiftChanged,
  shiftExists,
  updateShift,
  updateShiftsOfVacancy,
  type ShiftFields,
} from '../repositories/shifts.ts';
import { bumpShiftVersion, shiftVersion } from '../repositories/shiftVersions.ts';
import type { Settings } from '../settings.ts';
import type { CalendarCache } from './calendarCache.ts';
import { END_BEFORE_START, shiftFields, SINGLE_WITH_END, type ShiftInput } from './shiftFields.ts';
import { enforce, throttleKey } from './throttle.ts';
import { inTransaction } from './transaction.ts';

export type { ShiftInput };

/**
 * What one account may make the API do. The API passes them; the company's own tools (the admin
 * command, the demo seed) pass none.
 */
export type ShiftLimits = {
  repeatingShifts: number;
  writesPerHour: number;
  calendarOccurrences: number;
};

export function shiftLimitsOf(settings: Settings): ShiftLimits {
  return {
    repeatingShifts: settings.limitRepeatingShifts,
    writesPerHour: settings.limitShiftWritesPerHour,
    calendarOccurrences: settings.limitCalendarOccurrences,
  };
}

// A calendar page asks for one month; a year bounds the work of a single request.
const MAX_CALENDAR_DAYS = 366;

const SHIFT_NOT_FOUND = 'Plantão não encontrado';

/** The user's shifts, latest start first. */
export function shiftsOf(db: Db, userId: number): Promise<Shift[]> {
  return listShifts(db, userId);
}

/** The days that have shifts, with them, day to its shifts. */
export type ShiftDays = Map<string, CalendarShift[]>;

/**
 * The days from `from` to `to` (both "yyyy-MM-dd", included) that have shifts, as `write` puts
 * them; kept in `cache` while the user's shifts stay as they are, whichever process changes them.
 */
export async function writtenCalendar(
  db: Db,
  cache: CalendarCache,
  userId: number,
  from: string,
  to: string,
  write: (days: ShiftDays) => Buffer,
  limits?: ShiftLimits,
): Promise<Buffer> {
  if (!isDate(from)) throw invalidField('date_start_interval');
  if (!isDate(to)) throw invalidField('date_end_interval');
  const span = daysBetween(from, to);
  if (span < 0 || span >= MAX_CALENDAR_DAYS) throw invalidField('date_end_interval');
  // The version is read before the shifts: a change in between can only leave a newer answer
  // under the older version (replaced at the next read), never an older one under the newer.
  const version = await shiftVersion(db, userId);
  const key = `${from}/${to}`;
  const kept = cache.get(userId, version, key);
  if (kept) return kept;
  const answer = write(await shiftsByDay(db, userId, from, to, limits?.calendarOccurrences));
  cache.set(userId, version, key, answer);
  return answer;
}

/**
 * Counts a shift write of the user against the hourly limit, inside the write's transaction:
 * a write that a limit refuses is not counted, and (on engines that lock rows) the user's
 * writes take turns, so the checks that follow see each other's results.
 */
export async function countWrite(
  trx: Db,
  userId: number,
  limits: ShiftLimits | undefined,
): Promise<void> {
  if (!limits) return;
  const key = throttleKey('shift-writes', String(userId));
  const rule = { key, limit: limits.writesPerHour, windowMs: 3_600_000 };
  await enforce(trx, [rule], 'Alterações de plantões demais nesta hora. Tente mais tarde.');
}

async function assertRepeatingRoom(
  trx: Db,
  userId: number,
  fields: ShiftFields,
  limits: ShiftLimits | undefined,
  except?: number,
): Promise<void> {
  if (!limits || fields.repeticao === Repetition.none) return;
  if ((await countRepeatingShifts(trx, userId, except)) >= limits.repeatingShifts) {
    throw badRequest(
      `Limite de ${limits.repeatingShifts.toLocaleString('pt-BR')} plantões que se repetem ` +
        'atingido: apague algum antes de criar outro',
    );
  }
}

/** The new shift's id. */
export async function addShift(
  db: Db,
  userId: number,
  input: ShiftInput,
  limits?: ShiftLimits,
): Promise<number> {
  const fields = shiftFields(input);
  return inTransaction(db, async (trx) => {
    await countWrite(trx, userId, limits);
    await assertRepeatingRoom(trx, userId, fields, limits);
    const id = await insertShift(trx, userId, fields, Date.now());
    await bumpShiftVersion(trx, userId);
    return id;
  });
}

/** Runs a change to the user's shifts, counted as a write; marks it when it changed something. */
function changeShifts(
  db: Db,
  userId: number,
  limits: ShiftLimits | undefined,
  change: (trx: Db) => Promise<boolean>,
) {
  return inTransaction(db, async (trx) => {
    await countWrite(trx, userId, limits);
    const changed = await change(trx);
    if (changed) await bumpShiftVersion(trx, userId);
    return changed;
  });
}

export async function editShift(
  db: Db,
  userId: number,
  id: number,
  input: ShiftInput,
  limits?: ShiftLimits,
): Promise<void> {
  const fields = shiftFields(input);
  const found = await changeShifts(db, userId, limits, async (trx) => {
    await assertRepeatingRoom(trx, userId, fields, limits, id);
    return updateShift(trx, userId, id, fields, Date.now());
  });
  if (!found) throw notFound(SHIFT_NOT_FOUND);
}

/** Removes the shift with all its days. */
export async function removeShift(
  db: Db,
  userId: number,
  id: number,
  limits?: ShiftLimits,
): Promise<void> {
  if (!(await changeShifts(db, userId, limits, (trx) => deleteShift(trx, userId, id)))) {
    throw notFound(SHIFT_NOT_FOUND);
  }
}

/** Takes one day ("yyyy-MM-dd") out of the shift, keeping its other days. */
export async function takeDayOut(
  db: Db,
  userId: number,
  id: number,
  day: string,
  limits?: ShiftLimits,
): Promise<void> {
  if (!isDate(day)) throw invalidField('date_excep');
  const found = await changeShifts(db, userId, limits, async (trx) => {
    if (!(await shiftExists(trx, userId, id))) return false;
    if (await insertException(trx, userId, id, day)) await markShiftChanged(trx, id, Date.now());
    return true;
  });
  if (!found) throw notFound(SHIFT_NOT_FOUND);
}

/**
 * Ends a repeating shift on `lastDay` ("yyyy-MM-dd"), keeping every day up to it; an earlier end
 * it already has stays.
 */
export async function endShiftOn(
  db: Db,
  userId: number,
  id: number,
  lastDay: string,
  limits?: ShiftLimits,
): Promise<void> {
  if (!isDate(lastDay)) throw invalidField('data_fim');
  const found = await changeShifts(db, userId, limits, async (trx) => {
    const shift = await findShift(trx, userId, id);
    if (!shift) return false;
    if (shift.repeticao === Repetition.none) throw badRequest(SINGLE_WITH_END);
    if (lastDay < shift.data_inicio) throw badRequest(END_BEFORE_START);
    await endShift(trx, userId, id, lastDay, Date.now());
    return true;
  });
  if (!found) throw notFound(SHIFT_NOT_FOUND);
}

/** A vacancy's day, times, hospital and value, as a shift takes them. */
export type VacancyShift = Pick<ShiftInput, 'hospital' | 'valor' | 'data_inicio'> & {
  hora_inicio: string;
  hora_fim: string;
};

function vacancyShiftInput(vacancy: VacancyShift): ShiftInput {
  // Azul, and a single day: what a shift taken from a vacancy looks like at first.
  return { ...vacancy, repeticao: String(Repetition.none), cor: '000052', dias: null };
}

/**
 * The shift that a confirmed vacancy becomes in the physician's calendar, linked to it; its id.
 * The company's write: no limit of the physician's applies.
 */
export function addVacancyShift(
  db: Db,
  userId: number,
  vagaId: number,
  vacancy: VacancyShift,
): Promise<number> {
  const fields = shiftFields(vacancyShiftInput(vacancy));
  return inTransaction(db, async (trx) => {
    const id = await insertShift(trx, userId, fields, Date.now(), vagaId);
    await bumpShiftVersion(trx, userId);
    return id;
  });
}

/** Brings the vacancy's shifts to its new day, times, hospital and value; their users. */
export function editVacancyShifts(
  db: Db,
  vagaId: number,
  vacancy: VacancyShift,
): Promise<number[]> {
  const { hospital, data_inicio, hora_inicio, hora_fim, valor_cents } = shiftFields(
    vacancyShiftInput(vacancy),
  );
  const fields = { hospital, data_inicio, hora_inicio, hora_fim, valor_cents };
  return inTransaction(db, async (trx) => {
    const users = await updateShiftsOfVacancy(trx, vagaId, fields, Date.now());
    for (const userId of new Set(users)) await bumpShiftVersion(trx, userId);
    return users;
  });
}

/** Deletes the vacancy's shifts with all their days; their users. */
export function removeVacancyShifts(db: Db, vagaId: number): Promise<number[]> {
  return inTransaction(db, async (trx) => {
    const users = await deleteShiftsOfVacancy(trx, vagaId);
    for (const userId of new Set(users)) await bumpShiftVersion(trx, userId);
    return users;
  });
}

/** Takes the vacancy's shift out of the user's calendar, as it stands now (handed over). */
export function removeVacancyShiftOf(db: Db, vagaId: number, userId: number): Promise<void> {
  return inTransaction(db, async (trx) => {
    if (await deleteUserShiftsOfVacancy(trx, vagaId, userId)) await bumpShiftVersion(trx, userId);
  });
}

/*
 * Backs the vacancy operations: a filtered list, one record, a month's schedule, and the writes
 * that publish, change, close or cancel. Rows reach the caller through `recordsOf`, which adds the
 * pending applications, so the list, the single record and a publication share one shape. Writes
 * run in the transaction their audit helper hands over, so each repository call in them must take
 * `trx` and not `db`. A change or an ending starts from `lockedVacancy`, settles the state, and
 * only then touches shifts and sends news to the confirmed physicians.
 */
import { auditedCreations, auditedRecord, type Actor } from './audit.ts';
import { listSpec, parseListQuery, type ListAnswer, type RawListQuery } from './listQuery.ts';
import { shiftRecordOf, type ShiftRecord } from './shiftRecord.ts';
import type { Db, Vacancy } from '../../db/schema.ts';
import { monthRange } from '../../domain/dates.ts';
import { badRequest, HttpError, notFound } from '../../domain/errors.ts';
import {
  vacancyChanges,
  vacancyValues,
  type VacancyInput,
  type VacancyValues,
} from '../../domain/vacancyFields.ts';
import {
  VACANCY_STATES,
  nextVacancyState,
  type VacancyEvent,
  type VacancyState,
} from '../../domain/vacancyWorkflow.ts';
import { openHandoversByVacancy } from '../../repositories/handovers.ts';
import { paged } from '../../repositories/pages.ts';
import {
  countApplications,
  findVacancy,
  insertVacancies,
  scheduleBetween,
  updateVacancy,
  vacanciesQuery,
  type ScheduleCell,
} from '../../repositories/vacancies.ts';
import { applicationsInState } from '../../repositories/vacancyApplications.ts';
import { announcePublication, announceVacancyNews } from '../pushEvents.ts';
import { editVacancyShifts, removeVacancyShifts } from '../shifts.ts';
import { lockedVacancy, moveVacancy, VACANCY_NOT_FOUND, vacancyShiftOf } from '../vacancies.ts';

/** Most vacancies one request publishes: a hospital's month. */
export const MOST_PER_PUBLICATION = 200;

export type VacancyRecord = ShiftRecord & {
  vagas: number;
  observacao: string | null;
  estado: VacancyState;
  confirmadas: number;
  pendentes: number;
  publicada_por: string;
  /** ISO 8601 */
  publicada_em: string;
  /** A position a confirmed physician handed back to the company. */
  repasse: boolean;
};

/**
 * `confirmadas` is stored on the row, while `pendentes` has to be counted by the caller.
 * `publicada_em` is in epoch milliseconds and goes through `Number` before it becomes a date.
 */
function vacancyRecord(vacancy: Vacancy, pendentes: number): VacancyRecord {
  return {
    ...shiftRecordOf(vacancy),
    vagas: vacancy.vagas,
    observacao: vacancy.observacao,
    estado: vacancy.estado,
    confirmadas: vacancy.confirmadas,
    pendentes,
    publicada_por: vacancy.publicada_por,
    publicada_em: new Date(Number(vacancy.publicada_em)).toISOString(),
    repasse: vacancy.repasse === 1,
  };
}

/**
 * Counts the pending applications of all rows in one call instead of one per row. A vacancy
 * missing from the map has none, hence the 0.
 */
async function recordsOf(db: Db, rows: Vacancy[]): Promise<VacancyRecord[]> {
  const pending = await countApplications(
    db,
    rows.map((row) => row.id),
    'pendente',
  );
  return rows.map((row) => vacancyRecord(row, pending.get(row.id) ?? 0));
}

export const VACANCY_LIST = listSpec({
  sortable: ['id', 'data', 'hospital', 'valor', 'vagas', 'estado'],
  defaultSort: 'data',
  defaultOrder: 'ASC',
  filters: {
    hospital: 'text',
    estado: { choices: VACANCY_STATES },
    data_gte: 'day',
    data_lte: 'day',
    com_pendentes: 'boolean',
  },
});

/**
 * Translates the list's public sort names into columns; they differ for `valor`, which sorts by
 * `valor_cents`.
 */
const COLUMNS: Record<(typeof VACANCY_LIST.sortable)[number], string> = {
  id: 'id',
  data: 'data',
  hospital: 'hospital',
  valor: 'valor_cents',
  vagas: 'vagas',
  estado: 'estado',
};

export async function listVacancies(db: Db, raw: RawListQuery): Promise<ListAnswer<VacancyRecord>> {
  const query = parseListQuery(raw, VACANCY_LIST);
  const { filter } = query;
  // The casts repeat by hand the kinds declared in `VACANCY_LIST`, so a filter changed there must
  // be changed here too. `com_pendentes=false` acts like leaving it out: it does not select
  // vacancies without pending applications.
  const { rows, total } = await paged(
    vacanciesQuery(db, {
      ids: filter.id as number[] | undefined,
      hospital: filter.hospital as string | undefined,
      estado: filter.estado as VacancyState | undefined,
      from: filter.data_gte as string | undefined,
      to: filter.data_lte as string | undefined,
      withPending: filter.com_pendentes === true,
    }),
    { ...query, sort: COLUMNS[query.sort] },
    'id',
  );
  return { data: await recordsOf(db, rows), total };
}

export async function vacancyOf(db: Db, id: number): Promise<VacancyRecord> {
  const vacancy = await findVacancy(db, id);
  if (!vacancy) throw notFound(`${VACANCY_NOT_FOUND}: ${id}`);
  return (await recordsOf(db, [vacancy]))[0];
}

/**
 * A month's vacancies that are not cancelled, one cell per hospital and day with its positions
 * and confirmations, and the open hand-overs and swaps of its shifts: the console's schedule.
 * `month` is "yyyy-MM".
 */
export async function monthSchedule(
  db: Db,
  month: string,
): Promise<{ data: (ScheduleCell & { trocas_pendentes: number })[] }> {
  // Takes "2025-03" but neither "2025-3" nor "2025-13", so both groups are valid numbers for
  // `monthRange`.
  const match = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(month);
  if (!match) throw badRequest('Parâmetro inválido: month (use aaaa-MM)');
  const { first, last } = monthRange(Number(match[1]), Number(match[2]));
  const cells = await scheduleBetween(db, first, last);
  const open = await openHandoversByVacancy(
    db,
    cells.flatMap((cell) => cell.ids),
  );
  // The Set counts an entry once when several vacancies of a cell list it: with [9] under one and
  // [9, 12] under another, the cell shows 2. An entry found in two cells counts in both.
  return {
    data: cells.map((cell) => ({
      ...cell,
      trocas_pendentes: new Set(cell.ids.flatMap((id) => open.get(id) ?? [])).size,
    })),
  };
}

/** The values of every item, or a 400 that names the item (counted from 1) and its fault. */
function valuesOfAll(items: Partial<VacancyInput>[], today: string): VacancyValues[] {
  return items.map((item, index) => {
    try {
      return vacancyValues(item, today);
    } catch (error) {
      // A lone item's error passes unchanged, since there is no position to tell, and so does
      // anything that is not an `HttpError`. Otherwise the first bad item stops the batch: a fault
      // in the third reads "Vaga 3: ...".
      if (!(error instanceof HttpError) || items.length === 1) throw error;
      throw badRequest(`Vaga ${index + 1}: ${error.message}`);
    }
  });
}

/**
 * Publishes the vacancies together, open: one audit entry each, and one push to every physician
 * who wants to hear of them, in the same transaction.
 */
export function publishVacancies(
  db: Db,
  actor: Actor,
  items: Partial<VacancyInput>[],
  today: string,
): Promise<VacancyRecord[]> {
  // Thrown synchronously, not as a rejected promise, because the function is not `async`; the same
  // goes for a fault in `valuesOfAll`. Nothing is written by then.
  if (items.length === 0 || items.length > MOST_PER_PUBLICATION) {
    throw badRequest(`Publique de 1 a ${MOST_PER_PUBLICATION} vagas por vez`);
  }
  const values = valuesOfAll(items, today);
  return auditedCreations(db, actor, 'vacancies', async (trx) => {
    // Read once, so the whole batch carries the same publication time.
    const now = Date.now();
    const rows = values.map((value) => ({
      ...value,
      estado: 'aberta' as const,
      publicada_por: actor.name,
      publicada_em: now,
    }));
    const ids = await insertVacancies(trx, rows);
    await announcePublication(trx, rows);
    // Read back by id, so the answer shows what was stored; it follows the ids, not the order of
    // `items`.
    const stored = await vacanciesQuery(trx, { ids }).orderBy('id').execute();
    return recordsOf(trx, stored);
  });
}

/**
 * The fields that the physicians' shifts take from the vacancy. An edit of only `vagas` or
 * `observacao` rewrites no shift and sends no "alterada" news.
 */
const SHIFT_MEMBERS = ['hospital', 'data', 'hora_inicio', 'hora_fim', 'valor_cents'] as const;

async function confirmedUsers(trx: Db, vagaId: number): Promise<number[]> {
  return (await applicationsInState(trx, vagaId, 'confirmada')).map((row) => row.user_id);
}

/**
 * Changes a vacancy; the confirmed physicians' shifts follow a new day, time, hospital or value,
 * and each of them is told. Positions never go under the confirmed ones; down to them, the
 * vacancy is filled.
 */
export function changeVacancy(
  db: Db,
  actor: Actor,
  id: number,
  input: Partial<VacancyInput>,
  today: string,
): Promise<VacancyRecord> {
  const changes = vacancyChanges(input, today);
  return auditedRecord(db, actor, {
    action: 'update',
    resource: 'vacancies',
    id,
    read: vacancyOf,
    run: async (trx) => {
      const vacancy = await lockedVacancy(trx, id);
      // The result is dropped: the call is there to refuse an edit that the current state does not
      // allow.
      nextVacancyState(vacancy.estado, 'editar', 'equipe');
      // Sending the number it already has is not a change of positions, so it needs no
      // `mudar_vagas` and cannot trigger the filling below.
      const positions = changes.vagas !== undefined && changes.vagas !== vacancy.vagas;
      if (positions) nextVacancyState(vacancy.estado, 'mudar_vagas', 'equipe');
      // With 3 confirmed, 2 positions are refused; 3 pass and fill the vacancy at the end of this
      // transaction.
      if (changes.vagas !== undefined && changes.vagas < vacancy.confirmadas) {
        throw badRequest(`Já há ${vacancy.confirmadas} médicos confirmados nesta vaga`);
      }
      const changed = { ...vacancy, ...changes };
      await updateVacancy(trx, id, changes);
      // Compares with the row as it was before the update, so sending the same values again
      // disturbs nobody.
      if (SHIFT_MEMBERS.some((member) => changed[member] !== vacancy[member])) {
        await editVacancyShifts(trx, id, vacancyShiftOf(changed));
        await announceVacancyNews(trx, await confirmedUsers(trx, id), 'alterada', changed);
      }
      // Without the `positions` test, editing the note of a vacancy that is already full would ask
      // to fill it again.
      if (positions && changed.vagas === changed.confirmadas) {
        await moveVacancy(trx, changed, 'preencher', 'sistema', actor.name);
      }
    },
  });
}

/** Closes (`encerrar`) or cancels a vacancy; a cancellation takes its shifts out of calendars. */
export function endVacancy(
  db: Db,
  actor: Actor,
  id: number,
  event: Extract<VacancyEvent, 'encerrar' | 'cancelar'>,
): Promise<VacancyRecord> {
  return auditedRecord(db, actor, {
    action: event === 'cancelar' ? 'cancel' : 'close',
    resource: 'vacancies',
    id,
    read: vacancyOf,
    run: async (trx) => {
      const vacancy = await moveVacancy(
        trx,
        await lockedVacancy(trx, id),
        event,
        'equipe',
        actor.name,
      );
      // Closing stops at the new state: shifts stay and nobody is told here.
      if (event === 'cancelar') {
        await removeVacancyShifts(trx, id);
        // The confirmed are looked up after the move and the removal, so those steps must leave
        // their applications in `confirmada`, or nobody hears of the cancellation.
        await announceVacancyNews(trx, await confirmedUsers(trx, id), 'cancelada', vacancy);
      }
    },
  });
}

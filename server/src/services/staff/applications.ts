/*
 * Lists a vacancy's applications for the staff and decides them, confirming or declining. Reads go
 * through `recordsOf`, which joins each application row with the physician's overlapping shifts
 * and the state of their copy of the vacancy's shift. Both decisions go through `decide`, which
 * locks the vacancy, moves the application to its next state and then runs the effects given by
 * the caller. The vacancy's `confirmadas` count is the state those decisions share, so it is
 * changed only after the lock is held.
 */
import { audited, type Actor } from './audit.ts';
import { listSpec, parseListQuery, type ListAnswer, type RawListQuery } from './listQuery.ts';
import type { Db, Shift, Vacancy, VacancyApplication } from '../../db/schema.ts';
import { conflict, notFound } from '../../domain/errors.ts';
import {
  APPLICATION_STATES,
  nextApplicationState,
  type ApplicationEvent,
  type ApplicationState,
} from '../../domain/vacancyWorkflow.ts';
import { paged } from '../../repositories/pages.ts';
import { shiftsOfVacancy } from '../../repositories/shifts.ts';
import { findUserById } from '../../repositories/users.ts';
import { findVacancy, updateVacancy } from '../../repositories/vacancies.ts';
import {
  applicationsQuery,
  findApplicationById,
  updateApplications,
} from '../../repositories/vacancyApplications.ts';
import { shiftConflicts } from '../conflicts.ts';
import { announceVacancyNews } from '../pushEvents.ts';
import { addVacancyShift } from '../shifts.ts';
import {
  assertTakesApplications,
  lockedVacancy,
  moveVacancy,
  VACANCY_NOT_FOUND,
  vacancyShiftOf,
} from '../vacancies.ts';

/** The physician's other shift of that day whose times overlap the vacancy's. */
export type ApplicantConflict = {
  plantao_id: number;
  hospital: string;
  data: string;
  hora_inicio: string;
  hora_fim: string;
};

/**
 * How the confirmed physician's copy of the shift stands against the vacancy: as it is,
 * changed by the physician, or deleted by them; null while the application is not confirmed.
 */
export type ShiftCopy = 'confere' | 'alterada' | 'apagada' | null;

export type ApplicationRecord = {
  id: number;
  vaga_id: number;
  physician_id: number;
  physician: string;
  crm: string;
  estado: ApplicationState;
  /** ISO 8601 */
  criada_em: string;
  decidida_por: string | null;
  decidida_em: string | null;
  conflitos: ApplicantConflict[];
  copia: ShiftCopy;
};

/**
 * Null stays null, for an application not yet decided; `Number` also takes an instant that arrives
 * as numeric text.
 */
const iso = (instant: number | null) =>
  instant === null ? null : new Date(Number(instant)).toISOString();

/**
 * Only the fields that come from the vacancy count, plus the repetition: a new colour leaves the
 * copy at 'confere', while another start time, or turning it into a repeating shift, makes it
 * 'alterada'.
 */
function copyOf(vacancy: Vacancy, shift: Shift | undefined): ShiftCopy {
  if (!shift) return 'apagada';
  const same =
    shift.hospital === vacancy.hospital &&
    shift.data_inicio === vacancy.data &&
    shift.hora_inicio === vacancy.hora_inicio &&
    shift.hora_fim === vacancy.hora_fim &&
    shift.valor_cents === vacancy.valor_cents &&
    shift.repeticao === 1;
  return same ? 'confere' : 'alterada';
}

type ApplicationRow = VacancyApplication & { nome: string; crm: string };

async function recordsOf(
  db: Db,
  vacancy: Vacancy,
  rows: ApplicationRow[],
): Promise<ApplicationRecord[]> {
  // One query serves all the rows. Keyed by user, so if a user had two shifts of this vacancy, the
  // later one in the list would stand for both.
  const copies = new Map((await shiftsOfVacancy(db, vacancy.id)).map((s) => [s.user_id, s]));
  const input = { ...vacancyShiftOf(vacancy), repeticao: '1', cor: '000052', dias: null };
  // The conflict lookups start together, one per row, and the records keep the order of `rows`.
  return Promise.all(
    rows.map(async (row) => {
      // Undefined when the physician has no shift from this vacancy, either because none was added
      // or because it was deleted; `copyOf` reads that as 'apagada', but only for a confirmed
      // application.
      const copy = copies.get(row.user_id);
      // The vacancy's own day as "today": a past vacancy still shows what it collided with.
      const found = await shiftConflicts(db, row.user_id, input, vacancy.data, {
        editedId: copy?.id,
      });
      return {
        id: row.id,
        vaga_id: row.vaga_id,
        physician_id: row.user_id,
        physician: row.nome,
        crm: row.crm,
        estado: row.estado,
        criada_em: iso(row.criada_em) ?? '',
        decidida_por: row.decidida_por,
        decidida_em: iso(row.decidida_em),
        conflitos: found.map((other) => ({
          plantao_id: other.shiftId,
          hospital: other.hospital,
          data: other.day,
          hora_inicio: other.start.slice(0, 5),
          hora_fim: other.end.slice(0, 5),
        })),
        copia: row.estado === 'confirmada' ? copyOf(vacancy, copy) : null,
      };
    }),
  );
}

/**
 * Sort names are bare columns here; `listApplications` puts the table name before them. Oldest
 * applications come first by default.
 */
export const APPLICATION_LIST = listSpec({
  sortable: ['id', 'criada_em', 'estado'],
  defaultSort: 'criada_em',
  defaultOrder: 'ASC',
  filters: { estado: { choices: APPLICATION_STATES } },
});

async function requireVacancy(db: Db, id: number): Promise<Vacancy> {
  const vacancy = await findVacancy(db, id);
  if (!vacancy) throw notFound(`${VACANCY_NOT_FOUND}: ${id}`);
  return vacancy;
}

/** The vacancy's applicants, with their other shifts of that day. */
export async function listApplications(
  db: Db,
  vagaId: number,
  raw: RawListQuery,
): Promise<ListAnswer<ApplicationRecord>> {
  // An unknown vacancy is a 404, not an empty list.
  const vacancy = await requireVacancy(db, vagaId);
  const query = parseListQuery(raw, APPLICATION_LIST);
  const estado = query.filter.estado as ApplicationState | undefined;
  // The rows also carry the physician's `nome` and `crm`, so the sort column is qualified:
  // 'criada_em' becomes 'vacancy_applications.criada_em'.
  const { rows, total } = await paged(
    applicationsQuery(db, { vagaId, estado }),
    { ...query, sort: `vacancy_applications.${query.sort}` },
    'vacancy_applications.id',
  );
  return { data: await recordsOf(db, vacancy, rows), total };
}

async function applicationOf(db: Db, id: number): Promise<ApplicationRecord> {
  const application = await findApplicationById(db, id);
  if (!application) throw notFound(`Candidatura não encontrada: ${id}`);
  const vacancy = await requireVacancy(db, application.vaga_id);
  // Starts from the unfiltered list query to get the same row shape, `nome` and `crm` included, so
  // a single record is built exactly as in the list.
  const [row] = await applicationsQuery(db, {}).where('vacancy_applications.id', '=', id).execute();
  return (await recordsOf(db, vacancy, [row]))[0];
}

/**
 * Decides an application under its vacancy's lock, so that two decisions on one vacancy, on any
 * instance, take turns and the second sees the first's result.
 */
function decide(
  db: Db,
  actor: Actor,
  id: number,
  event: Extract<ApplicationEvent, 'confirmar' | 'recusar'>,
  effects: (trx: Db, vacancy: Vacancy, application: VacancyApplication) => Promise<void>,
): Promise<ApplicationRecord> {
  return audited(db, actor, {
    action: event === 'confirmar' ? 'confirm' : 'decline',
    resource: 'applications',
    before: (trx) => applicationOf(trx, id),
    run: async (trx) => {
      // This first read only tells which vacancy to lock; its `estado` may be out of date by the
      // time the lock is held.
      const found = await findApplicationById(trx, id);
      if (!found) throw notFound(`Candidatura não encontrada: ${id}`);
      const vacancy = await lockedVacancy(trx, found.vaga_id);
      // Read again under the lock: another decision may have come first.
      const application = (await findApplicationById(trx, id)) ?? found;
      // Worked out from the state read under the lock, so a second decision starts from what the
      // first one left.
      const estado = nextApplicationState(application.estado, event, 'equipe');
      const change = { estado, decidida_por: actor.name, decidida_em: Date.now() };
      await updateApplications(trx, [id], change);
      // The effects get the vacancy and application as read before the update:
      // `application.estado` is still the old state. They refuse the decision by throwing.
      await effects(trx, vacancy, application);
      // Read after the effects, so a confirmation's record already takes in the shift just added.
      return applicationOf(trx, id);
    },
    after: async (_trx, record) => record,
    recordId: () => id,
  });
}

/**
 * Confirms the physician in the vacancy: the shift lands in their calendar in the same
 * transaction, and the last position fills the vacancy. Never past its positions.
 */
export function confirmApplication(db: Db, actor: Actor, id: number): Promise<ApplicationRecord> {
  return decide(db, actor, id, 'confirmar', async (trx, vacancy, application) => {
    assertTakesApplications(vacancy);
    const physician = await findUserById(trx, application.user_id);
    // A physician who is not found is refused just like a deactivated one.
    if (physician?.ativo !== 1) throw conflict('Médico desativado: não pode ser confirmado');
    // Counting up from the locked row is what keeps two confirmations from both taking the last
    // position.
    const confirmadas = vacancy.confirmadas + 1;
    await updateVacancy(trx, vacancy.id, { confirmadas });
    await addVacancyShift(trx, application.user_id, vacancy.id, vacancyShiftOf(vacancy));
    await announceVacancyNews(trx, [application.user_id], 'confirmada', vacancy);
    if (confirmadas === vacancy.vagas) {
      // With 3 positions and 2 confirmed, this confirmation makes 3 and fills the vacancy; with 1
      // confirmed it makes 2 and the vacancy stays as it is. The new count is spread in because
      // the `vacancy` object still holds the old one.
      await moveVacancy(trx, { ...vacancy, confirmadas }, 'preencher', 'sistema', actor.name);
    }
  });
}

export function declineApplication(db: Db, actor: Actor, id: number): Promise<ApplicationRecord> {
  // Beyond the state change a decline only sends the news: it leaves `confirmadas` and the
  // physician's calendar alone, and does not ask whether the vacancy still takes applications.
  return decide(db, actor, id, 'recusar', (trx, vacancy, application) =>
    announceVacancyNews(trx, [application.user_id], 'recusada', vacancy),
  );
}

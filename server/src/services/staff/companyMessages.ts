/*
 * Lists, reads, creates and withdraws the messages staff send to physicians. Each write runs in
 * one audited transaction, and records handed back come from recordsOf, which adds read counts to
 * the stored rows. A new message is inserted as 'agendada' and, when its time is not ahead of now,
 * delivered before that same transaction ends. Title, text and sending time are checked before the
 * transaction opens, the recipients inside it.
 */
import { audited, auditedRecord, type Actor } from './audit.ts';
import { listSpec, parseListQuery, type ListAnswer, type RawListQuery } from './listQuery.ts';
import type { CompanyMessage, CompanyMessageState, Db } from '../../db/schema.ts';
import { parseInstant } from '../../domain/dates.ts';
import { conflict, FieldError, notFound } from '../../domain/errors.ts';
import {
  activePhysiciansAmong,
  countActivePhysicians,
  findMessage,
  insertMessage,
  insertRecipients,
  lockMessage,
  messagesQuery,
  updateMessage,
} from '../../repositories/companyMessages.ts';
import { deleteMessageNotices, readCounts } from '../../repositories/notices.ts';
import { paged } from '../../repositories/pages.ts';
import { deliverMessage } from '../companyMessages.ts';

export const MESSAGE_STATES: readonly CompanyMessageState[] = ['agendada', 'enviada', 'retirada'];
/**
 * Measured with `length` after trimming, so in UTF-16 units: an emoji that takes two units counts
 * as two.
 */
export const MOST_TITLE = 80;
export const MOST_TEXT = 2000;
/** Most physicians one chosen list names. */
export const MOST_RECIPIENTS = 10_000;
// A sending further ahead is more likely a mistyped year than a plan.
const MOST_DAYS_AHEAD = 366;
const DAY_MS = 86_400_000;

export type MessageInput = {
  titulo: string;
  texto: string;
  destinatarios: 'todos' | readonly number[];
  enviar_em?: string;
};

export type MessageRecord = {
  id: number;
  titulo: string;
  texto: string;
  para_todos: boolean;
  estado: CompanyMessageState;
  /** ISO 8601 */
  enviar_em: string;
  enviada_em: string | null;
  criada_por: string;
  criada_em: string;
  retirada_por: string | null;
  retirada_em: string | null;
  /**
   * Set at creation to the size of the chosen list, or to the number of active physicians at that
   * moment.
   */
  destinatarios_total: number;
  /**
   * The stored count when the row has one, as after a withdrawal; otherwise the live count for a
   * sent message and 0 for a scheduled one.
   */
  lidos: number;
};

/**
 * Number() also takes an instant that arrives as a bigint or a numeric string, which Date would
 * reject or misread.
 */
const iso = (instant: number | null) =>
  instant === null ? null : new Date(Number(instant)).toISOString();

/**
 * Fetches the read counts of all sent rows in one call, then maps the rows in their order. A
 * stored `lidos` wins over the live count, and because `??` skips only null and undefined, a
 * stored 0 stays 0.
 */
async function recordsOf(db: Db, rows: CompanyMessage[]): Promise<MessageRecord[]> {
  const read = await readCounts(
    db,
    rows.filter((row) => row.estado === 'enviada').map((row) => row.id),
  );
  return rows.map((row) => ({
    id: row.id,
    titulo: row.titulo,
    texto: row.texto,
    para_todos: row.para_todos === 1,
    estado: row.estado,
    enviar_em: new Date(Number(row.enviar_em)).toISOString(),
    enviada_em: iso(row.enviada_em),
    criada_por: row.criada_por,
    criada_em: new Date(Number(row.criada_em)).toISOString(),
    retirada_por: row.retirada_por,
    retirada_em: iso(row.retirada_em),
    destinatarios_total: row.destinatarios_total,
    lidos: row.lidos ?? read.get(row.id) ?? 0,
  }));
}

export const MESSAGE_LIST = listSpec({
  sortable: ['id', 'enviar_em', 'titulo', 'estado', 'destinatarios_total'],
  defaultSort: 'id',
  defaultOrder: 'DESC',
  filters: { estado: { choices: MESSAGE_STATES } },
});

export async function listMessages(db: Db, raw: RawListQuery): Promise<ListAnswer<MessageRecord>> {
  const query = parseListQuery(raw, MESSAGE_LIST);
  const { filter } = query;
  const { rows, total } = await paged(
    messagesQuery(db, {
      ids: filter.id as number[] | undefined,
      estado: filter.estado as CompanyMessageState | undefined,
    }),
    query,
    'id',
  );
  return { data: await recordsOf(db, rows), total };
}

/**
 * Doubles as the read step of createMessage and withdrawMessage: given their `trx`, it sees what
 * they have written but not yet committed.
 */
export async function messageOf(db: Db, id: number): Promise<MessageRecord> {
  const message = await findMessage(db, id);
  if (!message) throw notFound(`Comunicado não encontrado: ${id}`);
  return (await recordsOf(db, [message]))[0];
}

/** The text without its outer blanks; a 400 naming the field when none is left or too much. */
function filled(value: string, field: string, most: number, label: string): string {
  // Outer blanks do not count against the limit: a title of 80 letters with spaces around it still
  // passes.
  const trimmed = value.trim();
  if (!trimmed) throw new FieldError(400, `Informe ${label}`, field);
  if (trimmed.length > most) {
    throw new FieldError(400, `Campo ${field}: até ${most} caracteres`, field);
  }
  return trimmed;
}

/** When to send: now when not given or already past; a 400 for a bad or far instant. */
function sendingTime(value: string | undefined, now: number): number {
  if (value === undefined) return now;
  const instant = parseInstant(value);
  if (!instant) throw new FieldError(400, 'Data de envio inválida', 'enviar_em');
  // The limit is 366 × 86,400,000 = 31,622,400,000 ms after `now`; an instant exactly that far
  // ahead is accepted.
  if (instant.getTime() > now + MOST_DAYS_AHEAD * DAY_MS) {
    throw new FieldError(400, 'Agende o envio para até um ano', 'enviar_em');
  }
  // A time already past becomes exactly `now`, which is what lets the `enviarEm <= now` test in
  // createMessage send it at once.
  return Math.max(instant.getTime(), now);
}

/** The chosen physicians, each once; a 400 naming those that are not active physicians. */
async function chosenPhysicians(db: Db, ids: readonly number[]): Promise<number[]> {
  // [7, 3, 7] becomes [7, 3], so the limit, the total and the recipient rows count physicians, not
  // entries.
  const unique = [...new Set(ids)];
  if (unique.length === 0) {
    throw new FieldError(400, 'Escolha ao menos um médico', 'destinatarios');
  }
  if (unique.length > MOST_RECIPIENTS) {
    throw new FieldError(400, `Escolha até ${MOST_RECIPIENTS} médicos`, 'destinatarios');
  }
  const active = await activePhysiciansAmong(db, unique);
  const missing = unique.filter((id) => !active.has(id));
  if (missing.length > 0) {
    // At most ten ids are named: with 12 missing, the first ten appear, followed by '…'.
    const shown = missing.slice(0, 10).join(', ') + (missing.length > 10 ? '…' : '');
    throw new FieldError(400, `Médicos não encontrados ou inativos: ${shown}`, 'destinatarios');
  }
  return unique;
}

/**
 * Writes a message to all active physicians or to the chosen ones, sent at once (each gets a
 * notice and a push in this transaction) or kept for the sending pass at `enviar_em`.
 */
export function createMessage(db: Db, actor: Actor, input: MessageInput): Promise<MessageRecord> {
  // One clock reading serves the sending time, the creation time and the send-now test; a second
  // reading could make them disagree.
  const now = Date.now();
  const titulo = filled(input.titulo, 'titulo', MOST_TITLE, 'o título');
  const texto = filled(input.texto, 'texto', MOST_TEXT, 'o texto');
  const enviarEm = sendingTime(input.enviar_em, now);
  return audited(db, actor, {
    action: 'create',
    resource: 'messages',
    run: async (trx) => {
      const chosen =
        input.destinatarios === 'todos' ? null : await chosenPhysicians(trx, input.destinatarios);
      const total = chosen ? chosen.length : await countActivePhysicians(trx);
      if (total === 0) {
        throw new FieldError(400, 'Nenhum médico ativo para receber', 'destinatarios');
      }
      const row = {
        titulo,
        texto,
        para_todos: chosen ? 0 : 1,
        estado: 'agendada' as const,
        enviar_em: enviarEm,
        criada_por: actor.name,
        criada_em: now,
        enviada_em: null,
        retirada_por: null,
        retirada_em: null,
        destinatarios_total: total,
        lidos: null,
      };
      const id = await insertMessage(trx, row);
      // Only a chosen list is written out by id, and it must be in place before the delivery that
      // may follow.
      if (chosen) await insertRecipients(trx, id, chosen);
      if (enviarEm <= now) await deliverMessage(trx, { id, ...row }, now);
      // Read back from the table because `row` still says 'agendada' even after a delivery; this
      // record is both the answer and the logged "after".
      return messageOf(trx, id);
    },
    after: async (_trx, record) => record,
    recordId: (record) => record.id,
  });
}

/**
 * Withdraws a message: a sent one's notices leave the app and its pushes not yet sent are
 * dropped (how many had read it is kept); a scheduled one is never sent.
 */
export function withdrawMessage(db: Db, actor: Actor, id: number): Promise<MessageRecord> {
  return auditedRecord(db, actor, {
    action: 'withdraw',
    resource: 'messages',
    id,
    read: messageOf,
    run: async (trx) => {
      // The state is judged on the locked row, so of two withdrawals at once the second finds
      // 'retirada' and gets a conflict.
      const message = await lockMessage(trx, id);
      if (!message) throw notFound(`Comunicado não encontrado: ${id}`);
      if (message.estado === 'retirada') throw conflict('Este comunicado já foi retirado');
      // Must come before deleteMessageNotices: the reads are counted from the notices, so a later
      // count would lose them.
      const lidos = message.estado === 'enviada' ? ((await readCounts(trx, [id])).get(id) ?? 0) : 0;
      await deleteMessageNotices(trx, id);
      await updateMessage(trx, id, {
        estado: 'retirada',
        retirada_por: actor.name,
        retirada_em: Date.now(),
        lidos,
      });
    },
  });
}

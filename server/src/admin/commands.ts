import type { Db } from '../db/schema.ts';
import { isDate, isDateTime, localDateTimeOf } from '../domain/dates.ts';
import { checked, HttpError } from '../domain/errors.ts';
import { isFiscalNoteStatus } from '../domain/fiscalNoteStatus.ts';
import { parseCents } from '../domain/money.ts';
import { Repetition } from '../domain/recurrence.ts';
import { isSituation, Situation } from '../domain/situation.ts';
import { parseTime } from '../domain/times.ts';
import { parseWeekDays } from '../domain/weekDays.ts';
import { seedDemo } from '../demo/seed.ts';
import { insertNote, setNoteStatus } from '../repositories/fiscalNotes.ts';
import { listMessages, type OutboxMessage } from '../repositories/outbox.ts';
import { insertShift } from '../repositories/shifts.ts';
import { insertSolicitation, updateSolicitation } from '../repositories/solicitations.ts';
import { resetPassword, revokeSessions } from '../services/accounts.ts';
import { createUser, requireUser, type UserInput } from '../services/users.ts';
import type { Settings } from '../settings.ts';

type Code = string | number;

export type AdminCommands = {
  createUser: (input: UserInput) => Promise<{ id: number }>;
  issueFiscalNote: (input: {
    login: string;
    hospital: string;
    /** "yyyy-MM-dd HH:mm:ss", the start of the period. */
    inicio: string;
    /** "1500.00" */
    valor: string;
    path?: string;
    pathFolhaMedica?: string;
    pathComprovantePagamento?: string;
    /** "1" to "6"; "2" (offered for approval) unless given. */
    status?: Code;
  }) => Promise<{ id: number }>;
  setFiscalNoteStatus: (input: { id: number; status: Code }) => Promise<void>;
  createSolicitation: (input: {
    login: string;
    solicitacao: string;
    /** "yyyy-MM-dd HH:mm:ss" in the company's time zone; now unless given. */
    abertura?: string;
    kind?: 'juridico' | 'saude';
  }) => Promise<{ id: number }>;
  setSolicitationSituation: (input: {
    id: number;
    situation: Code;
    responsavel?: string;
    contato?: string;
  }) => Promise<void>;
  listOutbox: () => Promise<OutboxMessage[]>;
  resetPassword: (input: { email: string; code: string; password: string }) => Promise<void>;
  revokeTokens: (input: { login: string }) => Promise<{ revoked: number }>;
  seedDemo: (input?: {
    login?: string;
    password?: string;
  }) => Promise<{ login: string; password: string; created: boolean }>;
  createShift: (input: {
    login: string;
    hospital: string;
    valor: string;
    /** "yyyy-MM-dd" */
    dataInicio: string;
    horaInicio?: string;
    horaFim?: string;
    /** "1" (default), "2" weekly or "3" fortnightly. */
    repeticao?: Code;
    dias?: string;
    cor?: string;
  }) => Promise<{ id: number }>;
};

function code(value: Code, valid: (n: number) => boolean, what: string): number {
  const number = Number(value);
  if (!valid(number)) throw new HttpError(400, `${what} inválido: ${value}`);
  return number;
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new HttpError(400, `${what} inválido`);
  return value;
}

/** The operations of the admin command, bound to one database. */
export function createAdminCommands(db: Db, settings: Settings): AdminCommands {
  return {
    createUser: async (input) => ({ id: await createUser(db, input) }),

    issueFiscalNote: async (input) => {
      const userId = await requireUser(db, input.login);
      if (!isDateTime(input.inicio)) throw new HttpError(400, `Início inválido: ${input.inicio}`);
      const note = {
        user_id: userId,
        hospital: input.hospital,
        inicio: input.inicio,
        valor_cents: required(parseCents(input.valor), `Valor "${input.valor}"`),
        status: code(input.status ?? '2', isFiscalNoteStatus, 'Status'),
        path: input.path ?? '',
        path_folha_medica: input.pathFolhaMedica ?? '',
        path_comprovante_pagamento: input.pathComprovantePagamento ?? '',
      };
      return { id: await db.transaction().execute((trx) => insertNote(trx, note)) };
    },

    setFiscalNoteStatus: async ({ id, status }) => {
      const value = code(status, isFiscalNoteStatus, 'Status');
      const found = await db.transaction().execute((trx) => setNoteStatus(trx, id, value));
      if (!found) throw new HttpError(404, `Nota fiscal não encontrada: ${id}`);
    },

    createSolicitation: async (input) => {
      const userId = await requireUser(db, input.login);
      const abertura = input.abertura ?? localDateTimeOf(new Date(), settings.timeZone);
      if (!isDateTime(abertura)) throw new HttpError(400, `Abertura inválida: ${abertura}`);
      const id = await db.transaction().execute((trx) =>
        insertSolicitation(trx, {
          user_id: userId,
          kind: input.kind ?? 'juridico',
          solicitacao: input.solicitacao,
          abertura,
          situation: Situation.open,
          responsavel: '',
          contato: '',
        }),
      );
      return { id };
    },

    setSolicitationSituation: async ({ id, situation, responsavel, contato }) => {
      if (contato !== undefined && !/^\d*$/.test(contato)) {
        throw new HttpError(400, `Contato deve ter só dígitos: ${contato}`);
      }
      const changes = {
        situation: code(situation, isSituation, 'Situação'),
        ...(responsavel !== undefined && { responsavel }),
        ...(contato !== undefined && { contato }),
      };
      const found = await db.transaction().execute((trx) => updateSolicitation(trx, id, changes));
      if (!found) throw new HttpError(404, `Solicitação não encontrada: ${id}`);
    },

    listOutbox: () => listMessages(db),

    resetPassword: ({ email, code: recoveryCode, password }) =>
      resetPassword(db, email, recoveryCode, password, Date.now()),

    revokeTokens: async ({ login }) => ({ revoked: await revokeSessions(db, login) }),

    seedDemo: async (input = {}) => {
      const login = input.login ?? 'demo';
      const password = input.password ?? settings.demoPassword;
      const created = await seedDemo(db, settings.timeZone, { login, password });
      return { login, password, created };
    },

    createShift: async (input) => {
      const userId = await requireUser(db, input.login);
      if (!isDate(input.dataInicio)) throw new HttpError(400, `Data inválida: ${input.dataInicio}`);
      const repeticao = code(input.repeticao ?? '1', (n) => n >= 1 && n <= 3, 'Repetição');
      const dias = repeticao === Repetition.none ? null : (input.dias ?? '');
      if (dias !== null) required(parseWeekDays(dias), `Dias "${dias}"`);
      const cor = (input.cor ?? '000052').toUpperCase();
      if (!/^[0-9A-F]{6}$/.test(cor)) throw new HttpError(400, `Cor inválida: ${cor}`);
      const fields = {
        hospital: input.hospital,
        valor_cents: required(parseCents(input.valor), `Valor "${input.valor}"`),
        data_inicio: input.dataInicio,
        hora_inicio: checked(parseTime(input.horaInicio ?? ''), 'horaInicio'),
        hora_fim: checked(parseTime(input.horaFim ?? ''), 'horaFim'),
        repeticao,
        dias,
        cor,
      };
      return { id: await db.transaction().execute((trx) => insertShift(trx, userId, fields)) };
    },
  };
}

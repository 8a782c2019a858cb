import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';

import type { Db } from '../db/schema.ts';
import { conflict, notFound } from '../domain/errors.ts';
import { Repetition } from '../domain/repetition.ts';
import { resetPassword, revokeSessions } from '../services/accounts.ts';
import { feedLinks, feedSettings, type FeedLinks } from '../services/calendarFeed.ts';
import { copyToPostgres, type CopyCounts } from '../services/copyToPostgres.ts';
import { DEMO_LOGIN, seedDemo } from '../services/demo.ts';
import { documentStoreFor } from '../services/documents/store.ts';
import { issueNote, moveNote, type StatusInput } from '../services/fiscalNotes.ts';
import { outbox, type Outbox } from '../services/outbox.ts';
import { anonymisePhysician } from '../services/physicianData/anonymise.ts';
import { physicianArchive } from '../services/physicianData/exportArchive.ts';
import { queueTestPush } from '../services/pushEvents.ts';
import { addShift } from '../services/shifts.ts';
import { openSolicitation, setSituation } from '../services/solicitations.ts';
import { createApiKey, revokeApiKey, revokeStaffSessions } from '../services/staff/accounts.ts';
import { setPhysicianActive, type PhysicianRecord } from '../services/staff/physicians.ts';
import {
  changeStaffAccount,
  COMMAND_LINE,
  createStaffAccount,
  setStaffPassword,
  staffIdOf,
  type StaffAccount,
} from '../services/staff/staffAccounts.ts';
import { resetTwoFactor } from '../services/staff/twoFactor.ts';
import { createUser, requireUser, type UserInput } from '../services/users.ts';
import { DEFAULT_DEMO_PASSWORD, type Settings } from '../settings.ts';

/**
 * Text from the command line and numbers from other callers are both accepted. createShift turns
 * its code into text, while setSolicitationSituation passes it on as given.
 */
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
    status?: StatusInput;
  }) => Promise<{ id: number }>;
  setFiscalNoteStatus: (input: { id: number; status: StatusInput }) => Promise<void>;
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
  listOutbox: () => Promise<Outbox>;
  sendTestPush: (input: { login: string }) => Promise<{ queued: number }>;
  /** With `email`, the code must be that address's. */
  resetPassword: (input: { email?: string; code: string; password: string }) => Promise<void>;
  revokeTokens: (input: { login: string }) => Promise<{ revoked: number }>;
  seedDemo: (input?: {
    login?: string;
    password?: string;
  }) => Promise<{ login: string; password?: string; created: boolean }>;
  createShift: (input: {
    login: string;
    hospital: string;
    valor: string;
    /** "yyyy-MM-dd" */
    dataInicio: string;
    horaInicio?: string;
    horaFim?: string;
    /** "1" (default), "2" weekly, "3" fortnightly, "4"/"5"/"6" every 2/3/4 days. */
    repeticao?: Code;
    dias?: string;
    /** "yyyy-MM-dd": the last day of a repeating shift. */
    dataFim?: string;
    cor?: string;
  }) => Promise<{ id: number }>;
  createStaff: (input: {
    login: string;
    name: string;
    /** "operador" or "administrador" */
    role: string;
    password: string;
  }) => Promise<{ id: number }>;
  revokeStaffSessions: (input: { login: string }) => Promise<{ revoked: number }>;
  /** Ends the account's sessions at once; it can no longer sign in. */
  disableStaff: (input: { login: string }) => Promise<StaffAccount>;
  setStaffRole: (input: { login: string; role: string }) => Promise<StaffAccount>;
  /** Ends the account's sessions. */
  setStaffPassword: (input: { login: string; password: string }) => Promise<void>;
  /** For someone who lost the authenticator and the recovery codes; ends their sessions. */
  resetStaffTwoFactor: (input: { login: string }) => Promise<StaffAccount>;
  /** The key is shown only here: it is kept as a digest. */
  createApiKey: (input: { name: string }) => Promise<{ name: string; key: string }>;
  revokeApiKey: (input: { name: string }) => Promise<void>;
  /** Copies this (SQLite) database into an empty PostgreSQL one; the rows of each table. */
  copyToPostgres: (input: { databaseUrl: string }) => Promise<{ copied: CopyCounts }>;
  feedUrl: (input: { login: string; rotate?: boolean }) => Promise<FeedLinks>;
  /** The console's deactivation and reactivation, recorded in the audit log as the command's. */
  setPhysicianActive: (input: { login: string; active: boolean }) => Promise<PhysicianRecord>;
  /** The physician's data archive (LGPD) into a new file; an existing one is left alone. */
  exportPhysician: (input: { login: string; to: string }) => Promise<{ arquivo: string }>;
  /** Erases a deactivated physician's personal data for good; `confirm` is their name. */
  anonymisePhysician: (input: { login: string; confirm: string }) => Promise<PhysicianRecord>;
};

/** Writes the stream into a file that did not exist; a failed write leaves no part of it. */
async function intoNewFile(stream: NodeJS.ReadableStream, path: string): Promise<void> {
  const file = createWriteStream(path, { flags: 'wx' });
  const opened = new Promise<void>((resolve, reject) => {
    file.once('open', () => resolve());
    file.once('error', reject);
  });
  try {
    await opened;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EEXIST') throw conflict(`O arquivo já existe: ${path}`);
    throw error;
  }
  try {
    await pipeline(stream, file);
  } catch (error) {
    await rm(path, { force: true });
    throw error;
  }
}

/** The operations of the admin command, bound to one database: the services the API uses. */
export function createAdminCommands(db: Db, settings: Settings): AdminCommands {
  return {
    createUser: async (input) => ({ id: await createUser(db, input) }),

    issueFiscalNote: async ({ login, ...note }) => ({
      id: await issueNote(db, { ...note, userId: await requireUser(db, login) }),
    }),

    setFiscalNoteStatus: ({ id, status }) => moveNote(db, id, status),

    createSolicitation: async ({ login, kind = 'juridico', ...rest }) => {
      const input = { ...rest, kind, userId: await requireUser(db, login) };
      return { id: await openSolicitation(db, input, settings.timeZone) };
    },

    setSolicitationSituation: (change) => setSituation(db, change),

    listOutbox: () => outbox(db),

    sendTestPush: async ({ login }) => {
      const queued = await queueTestPush(db, await requireUser(db, login));
      if (queued === 0) throw notFound(`Nenhum aparelho com sessão ativa: ${login}`);
      return { queued };
    },

    resetPassword: (reset) => resetPassword(db, reset, Date.now()),

    revokeTokens: async ({ login }) => ({ revoked: await revokeSessions(db, login) }),

    seedDemo: async (input = {}) => {
      const login = input.login ?? DEMO_LOGIN;
      const password = input.password ?? settings.demoPassword;
      const store = documentStoreFor(db, settings);
      const created = await seedDemo(db, store, settings.timeZone, { login, password });
      // Only the well-known default is printed back; a chosen password stays unprinted.
      return { login, ...(password === DEFAULT_DEMO_PASSWORD && { password }), created };
    },

    createShift: async (input) => {
      const userId = await requireUser(db, input.login);
      const id = await addShift(db, userId, {
        hospital: input.hospital,
        valor: input.valor,
        data_inicio: input.dataInicio,
        hora_inicio: input.horaInicio ?? '',
        hora_fim: input.horaFim ?? '',
        repeticao: String(input.repeticao ?? Repetition.none),
        dias: input.dias,
        data_fim: input.dataFim,
        cor: input.cor ?? '000052',
      });
      return { id };
    },

    createStaff: async ({ login, name, role, password }) => {
      const input = { login, nome: name, papel: role, password };
      return { id: (await createStaffAccount(db, COMMAND_LINE, input)).id };
    },

    revokeStaffSessions: async ({ login }) => ({ revoked: await revokeStaffSessions(db, login) }),

    disableStaff: async ({ login }) =>
      changeStaffAccount(db, COMMAND_LINE, await staffIdOf(db, login), { ativo: false }),

    setStaffRole: async ({ login, role }) =>
      changeStaffAccount(db, COMMAND_LINE, await staffIdOf(db, login), { papel: role }),

    setStaffPassword: async ({ login, password }) =>
      setStaffPassword(db, COMMAND_LINE, await staffIdOf(db, login), password),

    resetStaffTwoFactor: async ({ login }) =>
      resetTwoFactor(db, COMMAND_LINE, await staffIdOf(db, login)),

    createApiKey: async ({ name }) => ({ name, key: await createApiKey(db, name, Date.now()) }),

    revokeApiKey: ({ name }) => revokeApiKey(db, name),

    copyToPostgres: async ({ databaseUrl }) => ({
      copied: await copyToPostgres(db, databaseUrl, settings.databasePoolSize),
    }),

    feedUrl: async ({ login, rotate = false }) => {
      const userId = await requireUser(db, login);
      return feedLinks(db, await feedSettings(db, settings), userId, { rotate });
    },

    setPhysicianActive: async ({ login, active }) =>
      setPhysicianActive(db, COMMAND_LINE, await requireUser(db, login), active),

    exportPhysician: async ({ login, to }) => {
      const userId = await requireUser(db, login);
      const store = documentStoreFor(db, settings);
      const archive = await physicianArchive(db, store, COMMAND_LINE.name, userId);
      await intoNewFile(archive, to);
      return { arquivo: to };
    },

    anonymisePhysician: async ({ login, confirm }) =>
      anonymisePhysician(db, COMMAND_LINE, await requireUser(db, login), confirm),
  };
}

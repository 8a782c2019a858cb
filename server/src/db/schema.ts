import type { Generated, Insertable, Kysely, Selectable } from 'kysely';

import type { FiscalNoteStatusCode } from '../domain/fiscalNoteStatus.ts';
import type { RepetitionCode } from '../domain/repetition.ts';
import type { SituationCode } from '../domain/situation.ts';

/** Instants are stored as milliseconds since the epoch; calendar dates as "yyyy-MM-dd". */
export type UsersTable = {
  id: Generated<number>;
  login: string;
  password_hash: string;
  nome: string;
  email: string;
  pronome: string;
  name: string;
  crm: string;
  created_at: number;
};

export type SessionsTable = {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: number;
  /** Kept to the hour: a session expires counted from it. */
  last_used_at: number;
};

export type DeviceTokensTable = {
  id: Generated<number>;
  token: string;
  user_id: number | null;
  updated_at: number;
};

export type PasswordResetsTable = {
  id: Generated<number>;
  user_id: number;
  code_hash: string;
  expires_at: number;
  used_at: number | null;
};

export type OutboxTable = {
  id: Generated<number>;
  recipient: string;
  subject: string;
  body: string;
  created_at: number;
};

export type ShiftsTable = {
  id: Generated<number>;
  user_id: number;
  hospital: string;
  valor_cents: number;
  data_inicio: string;
  /** "HH:mm:ss", or "" when none was given. */
  hora_inicio: string;
  hora_fim: string;
  repeticao: RepetitionCode;
  dias: string | null;
  cor: string;
};

export type ShiftExceptionsTable = {
  shift_id: number;
  user_id: number;
  day: string;
};

export type FiscalNotesTable = {
  id: Generated<number>;
  user_id: number;
  hospital: string;
  /** Local "yyyy-MM-dd HH:mm:ss" of the period start. */
  inicio: string;
  valor_cents: number;
  status: FiscalNoteStatusCode;
  path: string;
  path_folha_medica: string;
  path_comprovante_pagamento: string;
};

export type FiscalNoteRevisionsTable = {
  id: Generated<number>;
  note_id: number;
  comment: string;
  created_at: number;
};

export type SolicitationsTable = {
  id: Generated<number>;
  user_id: number;
  kind: 'juridico' | 'saude';
  solicitacao: string;
  /** Local "yyyy-MM-dd HH:mm:ss" of the opening. */
  abertura: string;
  situation: SituationCode;
  responsavel: string;
  contato: string;
};

/** A throttle's count of attempts under one key until `reset_at`, when a new window starts. */
export type ThrottleCountersTable = {
  key: string;
  count: number;
  reset_at: number;
};

export type Database = {
  users: UsersTable;
  sessions: SessionsTable;
  device_tokens: DeviceTokensTable;
  password_resets: PasswordResetsTable;
  outbox: OutboxTable;
  shifts: ShiftsTable;
  shift_exceptions: ShiftExceptionsTable;
  fiscal_notes: FiscalNotesTable;
  fiscal_note_revisions: FiscalNoteRevisionsTable;
  solicitations: SolicitationsTable;
  throttle_counters: ThrottleCountersTable;
};

export type User = Selectable<UsersTable>;
export type Shift = Selectable<ShiftsTable>;
export type NewShift = Insertable<ShiftsTable>;
export type FiscalNote = Selectable<FiscalNotesTable>;
export type Solicitation = Selectable<SolicitationsTable>;

/** The database, or a transaction on it: repositories take either. */
export type Db = Kysely<Database>;

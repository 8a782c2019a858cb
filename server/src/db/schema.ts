import type { Generated, Insertable, Kysely, Selectable } from 'kysely';

import type { FiscalNoteStatusCode } from '../domain/fiscalNoteStatus.ts';
import type { HandoverKind, HandoverState } from '../domain/handoverWorkflow.ts';
import type { RepetitionCode } from '../domain/repetition.ts';
import type { SituationCode } from '../domain/situation.ts';
import type { ApplicationState, VacancyState } from '../domain/vacancyWorkflow.ts';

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
  /** 1 active, 0 deactivated by the company. */
  ativo: Generated<number>;
  /** domain/searchKey of the texts a physician is searched by, kept with every write. */
  busca: Generated<string>;
  /** domain/searchKey of `nome`: the console orders by it. */
  nome_ordem: Generated<string>;
  /** 1 when the physician wants a push for each publication of vacancies. */
  avisar_vagas: Generated<number>;
  /** When the company erased the physician's personal data; null while they are kept. */
  anonimizado_em: Generated<number | null>;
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
  /** The last user who uploaded it. */
  user_id: number | null;
  /** The session that uploaded it; null once that session ended. Pushes go only to bound tokens. */
  session_id: number | null;
  updated_at: number;
};

export type PasswordResetsTable = {
  id: Generated<number>;
  user_id: number;
  code_hash: string;
  expires_at: number;
  used_at: number | null;
};

export type DeliveryState = 'queued' | 'sent' | 'failed';

/** E-mails. */
export type OutboxTable = {
  id: Generated<number>;
  recipient: string;
  subject: string;
  body: string;
  created_at: number;
  state: Generated<DeliveryState>;
  /** Attempts begun. */
  tries: Generated<number>;
  /** A queued message is due from then; a claimed one is held by its sender until then. */
  next_attempt_at: Generated<number>;
  last_error: string | null;
  sent_at: number | null;
};

export type PushOutboxTable = {
  id: Generated<number>;
  user_id: number;
  token: string;
  title: string;
  body: string;
  /** JSON text. */
  data: string;
  state: Generated<DeliveryState>;
  tries: Generated<number>;
  next_attempt_at: number;
  ticket_id: string | null;
  /** When the push service's receipt is to be asked for; null once known or given up. */
  receipt_due_at: number | null;
  last_error: string | null;
  created_at: number;
  sent_at: number | null;
  /** The notice it tells of; null for a test push. */
  aviso_id: Generated<number | null>;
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
  /** The last day ("yyyy-MM-dd") of a repeating shift that ends; null when it never ends. */
  data_fim: string | null;
  cor: string;
  /** When the shift or its days taken out last changed, and how many times they have. */
  updated_at: number;
  sequence: Generated<number>;
  /** The vacancy whose confirmation made this shift; null for the physician's own. */
  vaga_id: Generated<number | null>;
};

export type ShiftExceptionsTable = {
  shift_id: number;
  user_id: number;
  day: string;
};

/** Raised with every change to the user's shifts; no row means none since the table began. */
export type ShiftVersionsTable = {
  user_id: number;
  version: number;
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
  /** Uploaded documents; when set they win over the link texts above. */
  doc_nota: number | null;
  doc_folha_medica: number | null;
  doc_comprovante: number | null;
  /** When the note entered its status; null for notes from before this was kept. */
  status_at: number | null;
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

export type StaffRole = 'operador' | 'administrador';

export type StaffTable = {
  id: Generated<number>;
  login: string;
  nome: string;
  password_hash: string;
  papel: StaffRole;
  created_at: number;
  /** 1, or 0 once disabled: no sign-in, no session. */
  ativo: Generated<number>;
};

export type StaffSessionsTable = {
  id: Generated<number>;
  staff_id: number;
  token_hash: string;
  expires_at: number;
  /** 1 while the password was right and the second factor's code is still awaited. */
  aguarda_codigo: Generated<number>;
};

/** A staff member's TOTP enrolment; `chave` sealed with the server's second-factor key. */
export type StaffTwoFactorTable = {
  staff_id: number;
  chave: string;
  /** 0 while enrolling, 1 once a code was confirmed. */
  ativa: Generated<number>;
  /** The newest time step accepted: no code is taken twice. */
  ultimo_passo: Generated<number>;
  criada_em: number;
};

export type StaffRecoveryCodesTable = {
  id: Generated<number>;
  staff_id: number;
  /** Digest of the normalised code; the row goes once the code is used. */
  code_hash: string;
};

export type ApiKeysTable = {
  id: Generated<number>;
  name: string;
  key_hash: string;
  created_at: number;
};

export type AuditLogTable = {
  id: Generated<number>;
  actor: string;
  at: number;
  action: string;
  resource: string;
  record_id: string;
  /** JSON of the record before and after the change; null where there is none. */
  before: string | null;
  after: string | null;
};

export type DocumentsTable = {
  id: Generated<number>;
  storage_key: string;
  sha256: string;
  media_type: string;
  filename: string;
  size: number;
  created_at: number;
};

export type DocumentBlobsTable = { storage_key: string; content: Buffer };

export type AppSecretsTable = { name: string; value: string };

export type CalendarFeedsTable = {
  user_id: number;
  version: number;
  digest: string;
};

export type ServerKeysTable = {
  name: string;
  value: string;
};

/** A throttle's count of attempts under one key until `reset_at`, when a new window starts. */
export type ThrottleCountersTable = {
  key: string;
  count: number;
  reset_at: number;
};

/** An open shift that the company offers its physicians. */
export type VacanciesTable = {
  id: Generated<number>;
  hospital: string;
  /** The calendar day "yyyy-MM-dd" in the company's time zone. */
  data: string;
  /** "HH:mm:ss"; an end before the start is on the next morning. */
  hora_inicio: string;
  hora_fim: string;
  valor_cents: number;
  /** Positions, 1 to 20. */
  vagas: number;
  confirmadas: Generated<number>;
  observacao: string | null;
  estado: VacancyState;
  /** The actor who published it (`staff:<login>`, `api:<name>`), and when. */
  publicada_por: string;
  publicada_em: number;
  /** 1 once a confirmed physician handed a position back to the company. */
  repasse: Generated<number>;
};

export type VacancyApplicationsTable = {
  id: Generated<number>;
  vaga_id: number;
  user_id: number;
  estado: ApplicationState;
  /** When the physician applied (again, after withdrawing). */
  criada_em: number;
  decidida_por: string | null;
  decidida_em: number | null;
};

/** A physician's proposal to hand a confirmed shift over, or to swap it for a colleague's. */
export type HandoversTable = {
  id: Generated<number>;
  tipo: HandoverKind;
  estado: HandoverState;
  /** The offering physician, and the colleague asked (null: back to the company). */
  de_id: number;
  para_id: number | null;
  /** The vacancy of the offering physician's confirmed application, and the colleague's. */
  vaga_id: number;
  vaga_colega_id: number | null;
  justificativa: string | null;
  criada_em: number;
  /** When the colleague accepted or refused. */
  respondida_em: number | null;
  /** The actor who approved or refused it (`sistema` for an automatic approval). */
  decidida_por: string | null;
  decidida_em: number | null;
  /** The company's reason for a refusal. */
  motivo: string | null;
};

export type CompanyMessageState = 'agendada' | 'enviada' | 'retirada';

/** A message the company writes to all its active physicians or to a chosen list. */
export type CompanyMessagesTable = {
  id: Generated<number>;
  titulo: string;
  texto: string;
  /** 1: every active physician when it is sent; 0: its company_message_recipients. */
  para_todos: number;
  estado: CompanyMessageState;
  /** When it is (or was) to be sent. */
  enviar_em: number;
  /** The actor who wrote it, and when. */
  criada_por: string;
  criada_em: number;
  enviada_em: number | null;
  retirada_por: string | null;
  retirada_em: number | null;
  /** The physicians it was sent to; before that, those it is meant for. */
  destinatarios_total: number;
  /** How many had read it when it was withdrawn; null before. */
  lidos: number | null;
};

export type CompanyMessageRecipientsTable = { mensagem_id: number; user_id: number };

/** What a physician was told, kept in the app whether or not a push reached a device. */
export type NoticesTable = {
  id: Generated<number>;
  user_id: number;
  /** A company message's notice: its title and text are the message's (null here). */
  mensagem_id: number | null;
  titulo: string | null;
  texto: string | null;
  /** The app screen it opens; null for a company message. */
  tela: string | null;
  /** The view of that screen it opens, as its push's `view`; null for the screen as it shows. */
  vista: string | null;
  criado_em: number;
  lido_em: number | null;
};

export type Database = {
  users: UsersTable;
  sessions: SessionsTable;
  device_tokens: DeviceTokensTable;
  password_resets: PasswordResetsTable;
  outbox: OutboxTable;
  push_outbox: PushOutboxTable;
  shifts: ShiftsTable;
  shift_exceptions: ShiftExceptionsTable;
  shift_versions: ShiftVersionsTable;
  fiscal_notes: FiscalNotesTable;
  fiscal_note_revisions: FiscalNoteRevisionsTable;
  solicitations: SolicitationsTable;
  staff: StaffTable;
  staff_sessions: StaffSessionsTable;
  staff_two_factor: StaffTwoFactorTable;
  staff_recovery_codes: StaffRecoveryCodesTable;
  api_keys: ApiKeysTable;
  audit_log: AuditLogTable;
  documents: DocumentsTable;
  document_blobs: DocumentBlobsTable;
  app_secrets: AppSecretsTable;
  calendar_feeds: CalendarFeedsTable;
  server_keys: ServerKeysTable;
  throttle_counters: ThrottleCountersTable;
  vacancies: VacanciesTable;
  vacancy_applications: VacancyApplicationsTable;
  handovers: HandoversTable;
  company_messages: CompanyMessagesTable;
  company_message_recipients: CompanyMessageRecipientsTable;
  notices: NoticesTable;
};

export type User = Selectable<UsersTable>;
export type Shift = Selectable<ShiftsTable>;
export type NewShift = Insertable<ShiftsTable>;
export type FiscalNote = Selectable<FiscalNotesTable>;
export type Solicitation = Selectable<SolicitationsTable>;
export type Staff = Selectable<StaffTable>;
export type StoredDocument = Selectable<DocumentsTable>;
export type AuditEntry = Selectable<AuditLogTable>;
export type Vacancy = Selectable<VacanciesTable>;
export type VacancyApplication = Selectable<VacancyApplicationsTable>;
export type Handover = Selectable<HandoversTable>;
export type CompanyMessage = Selectable<CompanyMessagesTable>;
export type QueuedMail = Selectable<OutboxTable>;
export type QueuedPush = Selectable<PushOutboxTable>;

/** The database, or a transaction on it: repositories take either. */
export type Db = Kysely<Database>;

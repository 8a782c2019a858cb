import type { Db, StaffRole } from '../../db/schema.ts';
import { badRequest, conflict, HttpError, notFound } from '../../domain/errors.ts';
import { decoyPasswordHash, digest, newToken, verifyPassword } from '../../domain/secrets.ts';
import {
  twoFactorState,
  type StaffTwoFactorRule,
  type TwoFactorState,
} from '../../domain/twoFactor.ts';
import {
  deleteApiKey,
  deleteSessionsOfStaff,
  deleteStaffSession,
  findApiKey,
  findApiKeyByName,
  findStaffByLogin,
  findStaffBySession,
  insertApiKey,
  insertStaffSession,
} from '../../repositories/staff.ts';
import { findTwoFactor } from '../../repositories/staffTwoFactor.ts';
import { admitSignIn, signInSucceeded, type SignInLimits } from '../signInGuard.ts';
import { inTransaction } from '../transaction.ts';
import type { Actor } from './audit.ts';

export type StaffSession = {
  token: string;
  login: string;
  nome: string;
  papel: StaffRole;
  duasEtapas: TwoFactorState;
};

/** A right password of an enrolled account: the session waits for the second factor's code. */
export type AwaitedCode = { token: string; segundoFator: true };

// Long enough to open the authenticator app, short enough that a left sign-in page is dead soon.
const AWAITED_CODE_MS = 5 * 60_000;

export type StaffSignInSettings = SignInLimits & { staffTwoFactor: StaffTwoFactorRule };

/** A new session, signed in (or waiting for a code when `awaitingCode`); its token. */
export async function openStaffSession(
  db: Db,
  staffId: number,
  expiresAt: number,
  awaitingCode = false,
): Promise<string> {
  const token = newToken();
  await insertStaffSession(db, staffId, digest(token), expiresAt, awaitingCode);
  return token;
}

/**
 * A new staff session for a good login and password; throttled like the physicians' sign-in.
 * An account with a second factor gets a session that only takes its code, unless the server
 * has the second factor off.
 */
export async function staffSignIn(
  db: Db,
  settings: StaffSignInSettings,
  attempt: { login: string; password: string; address: string },
  sessionHours: number,
  now: number,
): Promise<StaffSession | AwaitedCode> {
  const login = attempt.login.trim();
  // Its own key space: a physician's failures do not lock out a staff member of the same name.
  const ticket = await admitSignIn(db, settings, `staff:${login}`, attempt.address, now);
  const staff = await findStaffByLogin(db, login);
  const valid = await verifyPassword(
    attempt.password,
    staff?.password_hash ?? (await decoyPasswordHash()),
  );
  // A disabled account is refused like a wrong password: its state is nobody's business.
  if (!staff || !valid || staff.ativo !== 1) {
    throw new HttpError(401, 'Usuário ou senha inválidos');
  }
  await signInSucceeded(db, ticket);
  const enrolled = (await findTwoFactor(db, staff.id))?.ativa === 1;
  const state = twoFactorState(settings.staffTwoFactor, staff.papel, enrolled);
  if (state === 'ativa') {
    const expiresAt = now + AWAITED_CODE_MS;
    const token = await inTransaction(db, (trx) =>
      openStaffSession(trx, staff.id, expiresAt, true),
    );
    return { token, segundoFator: true };
  }
  const expiresAt = now + sessionHours * 3_600_000;
  const token = await inTransaction(db, (trx) => openStaffSession(trx, staff.id, expiresAt));
  return { token, login: staff.login, nome: staff.nome, papel: staff.papel, duasEtapas: state };
}

export type StaffCaller = Actor & {
  nome: string;
  /** The account behind a session; null for an API key. */
  staffId: number | null;
  login: string;
  duasEtapas: TwoFactorState;
};

export async function staffOfSession(
  db: Db,
  rule: StaffTwoFactorRule,
  token: string,
  now: number,
): Promise<StaffCaller | undefined> {
  const staff = await findStaffBySession(db, digest(token), now);
  return (
    staff && {
      name: `staff:${staff.login}`,
      nome: staff.nome,
      papel: staff.papel,
      staffId: staff.id,
      login: staff.login,
      duasEtapas: twoFactorState(rule, staff.papel, Boolean(staff.duas_etapas)),
    }
  );
}

export async function endStaffSession(db: Db, token: string): Promise<void> {
  await inTransaction(db, (trx) => deleteStaffSession(trx, digest(token)));
}

/**
 * Ends the sessions but keeps the account, so the person can sign in again with the same password.
 */
export async function revokeStaffSessions(db: Db, login: string): Promise<number> {
  const staff = await findStaffByLogin(db, login);
  if (!staff) throw notFound(`Funcionário não encontrado: ${login}`);
  return inTransaction(db, (trx) => deleteSessionsOfStaff(trx, staff.id));
}

// API keys act as operators: an integration has no business reading the audit log.
export async function staffOfApiKey(db: Db, key: string): Promise<StaffCaller | undefined> {
  const found = await findApiKey(db, digest(key));
  return (
    found && {
      name: `api:${found.name}`,
      nome: found.name,
      papel: 'operador',
      staffId: null,
      login: found.name,
      duasEtapas: 'desligada',
    }
  );
}

/** A new key, shown this once; only its digest is kept. */
export async function createApiKey(db: Db, name: string, now: number): Promise<string> {
  const trimmed = name.trim();
  if (trimmed === '' || trimmed.length > 100) throw badRequest('Informe o nome da chave');
  // The digest covers the prefix too, so a caller has to present the whole string, `nrvk_`
  // included.
  const key = `nrvk_${newToken()}`;
  await inTransaction(db, async (trx) => {
    if (await findApiKeyByName(trx, trimmed)) throw conflict(`Chave já existe: ${trimmed}`);
    await insertApiKey(trx, trimmed, digest(key), now);
  });
  return key;
}

export async function revokeApiKey(db: Db, name: string): Promise<void> {
  // Trimmed because creation stores the trimmed name.
  if (!(await inTransaction(db, (trx) => deleteApiKey(trx, name.trim())))) {
    throw notFound(`Chave não encontrada: ${name}`);
  }
}

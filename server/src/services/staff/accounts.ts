import type { Db, StaffRole } from '../../db/schema.ts';
import { badRequest, conflict, HttpError, notFound } from '../../domain/errors.ts';
import { decoyPasswordHash, digest, newToken, verifyPassword } from '../../domain/secrets.ts';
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
import { admitSignIn, signInSucceeded, type SignInLimits } from '../signInGuard.ts';
import { inTransaction } from '../transaction.ts';
import type { Actor } from './audit.ts';

export type StaffSession = { token: string; nome: string; papel: StaffRole };

/** A new staff session for a good login and password; throttled like the physicians' sign-in. */
export async function staffSignIn(
  db: Db,
  limits: SignInLimits,
  attempt: { login: string; password: string; address: string },
  sessionHours: number,
  now: number,
): Promise<StaffSession> {
  const login = attempt.login.trim();
  // Its own key space: a physician's failures do not lock out a staff member of the same name.
  const ticket = await admitSignIn(db, limits, `staff:${login}`, attempt.address, now);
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
  const token = newToken();
  const expiresAt = now + sessionHours * 3_600_000;
  await inTransaction(db, (trx) => insertStaffSession(trx, staff.id, digest(token), expiresAt));
  return { token, nome: staff.nome, papel: staff.papel };
}

export type StaffCaller = Actor & { nome: string };

export async function staffOfSession(
  db: Db,
  token: string,
  now: number,
): Promise<StaffCaller | undefined> {
  const staff = await findStaffBySession(db, digest(token), now);
  return staff && { name: `staff:${staff.login}`, nome: staff.nome, papel: staff.papel };
}

export function endStaffSession(db: Db, token: string): Promise<void> {
  return inTransaction(db, (trx) => deleteStaffSession(trx, digest(token)));
}

export async function revokeStaffSessions(db: Db, login: string): Promise<number> {
  const staff = await findStaffByLogin(db, login);
  if (!staff) throw notFound(`Funcionário não encontrado: ${login}`);
  return inTransaction(db, (trx) => deleteSessionsOfStaff(trx, staff.id));
}

// API keys act as operators: an integration has no business reading the audit log.
export async function staffOfApiKey(db: Db, key: string): Promise<StaffCaller | undefined> {
  const found = await findApiKey(db, digest(key));
  return found && { name: `api:${found.name}`, nome: found.name, papel: 'operador' };
}

/** A new key, shown this once; only its digest is kept. */
export async function createApiKey(db: Db, name: string, now: number): Promise<string> {
  const trimmed = name.trim();
  if (trimmed === '' || trimmed.length > 100) throw badRequest('Informe o nome da chave');
  const key = `nrvk_${newToken()}`;
  await inTransaction(db, async (trx) => {
    if (await findApiKeyByName(trx, trimmed)) throw conflict(`Chave já existe: ${trimmed}`);
    await insertApiKey(trx, trimmed, digest(key), now);
  });
  return key;
}

export async function revokeApiKey(db: Db, name: string): Promise<void> {
  if (!(await inTransaction(db, (trx) => deleteApiKey(trx, name.trim())))) {
    throw notFound(`Chave não encontrada: ${name}`);
  }
}

import type { Db } from '../db/schema.ts';
import { badRequest, HttpError } from '../domain/errors.ts';
import {
  decoyPasswordHash,
  digest,
  hashPassword,
  newRecoveryCode,
  newToken,
  verifyPassword,
} from '../domain/secrets.ts';
import { saveDeviceToken } from '../repositories/deviceTokens.ts';
import { queueMessage } from '../repositories/outbox.ts';
import { consumeResetCode, replaceResetCode } from '../repositories/passwordResets.ts';
import { deleteSessionsOfUser, findSessionUser, insertSession } from '../repositories/sessions.ts';
import { findUserByEmail, findUserByLogin, setPasswordHash } from '../repositories/users.ts';
import { assertPassword } from './passwords.ts';
import type { SignInGuard } from './signInGuard.ts';
import { inTransaction } from './transaction.ts';
import { requireUser } from './users.ts';

const RECOVERY_MINUTES = 30;

type SignInAttempt = { login: string; password: string; address: string };

type Session = { token: string; nome: string };

/** A new session for a good login and password; a 401 otherwise, a 429 after too many. */
export async function signIn(
  db: Db,
  guard: SignInGuard,
  attempt: SignInAttempt,
  now: number,
): Promise<Session> {
  // Phone keyboards add a blank after a word; no login has one.
  const login = attempt.login.trim();
  guard.admit(login, attempt.address, now);
  const user = await findUserByLogin(db, login);
  const valid = await verifyPassword(
    attempt.password,
    user?.password_hash ?? (await decoyPasswordHash()),
  );
  if (!user || !valid || user.ativo !== 1) throw new HttpError(401, 'Usuário ou senha inválidos');
  guard.succeeded(login, attempt.address, now);
  const token = newToken();
  await inTransaction(db, (trx) => insertSession(trx, user.id, digest(token), now));
  return { token, nome: user.nome };
}

/** The user of a live session; undefined for an unknown, revoked or too old token. */
export function sessionUser(
  db: Db,
  token: string,
  maxAgeHours: number | null,
  now: number,
): Promise<number | undefined> {
  const notBefore = maxAgeHours === null ? null : now - maxAgeHours * 3_600_000;
  return findSessionUser(db, digest(token), notBefore);
}

/** Queues a one-time code for a known address; does the same visible nothing for an unknown one. */
export async function requestRecovery(db: Db, email: string, now: number): Promise<void> {
  const user = await findUserByEmail(db, email.trim());
  if (!user || user.ativo !== 1) return;
  const code = newRecoveryCode();
  await inTransaction(db, async (trx) => {
    await replaceResetCode(trx, user.id, digest(code), now + RECOVERY_MINUTES * 60_000);
    await queueMessage(
      trx,
      {
        recipient: user.email,
        subject: 'NRV: recuperação de senha',
        body:
          `Olá, ${user.nome}.\n\nSeu código para criar uma nova senha é ${code}. ` +
          `Ele vale por ${RECOVERY_MINUTES} minutos e só pode ser usado uma vez.\n\n` +
          'Se você não pediu a recuperação, ignore esta mensagem.',
      },
      now,
    );
  });
}

/** Sets a new password with a recovery code; every session of the user ends. */
export async function resetPassword(
  db: Db,
  email: string,
  code: string,
  password: string,
  now: number,
): Promise<void> {
  assertPassword(password);
  const user = await findUserByEmail(db, email);
  const hash = await hashPassword(password);
  const done = await inTransaction(db, async (trx) => {
    if (!user || !(await consumeResetCode(trx, user.id, digest(code.trim().toUpperCase()), now))) {
      return false;
    }
    await setPasswordHash(trx, user.id, hash);
    await deleteSessionsOfUser(trx, user.id);
    return true;
  });
  if (!done) throw badRequest('Código de recuperação inválido ou expirado');
}

/** Ends every session of the user; how many there were. */
export async function revokeSessions(db: Db, login: string): Promise<number> {
  const userId = await requireUser(db, login);
  return inTransaction(db, (trx) => deleteSessionsOfUser(trx, userId));
}

/**
 * Keeps the device's push token; with a user it is attached to that user. Without one an existing
 * token keeps its owner: an anonymous caller cannot change whose device it is.
 */
export function registerDevice(
  db: Db,
  token: string,
  userId: number | null,
  now: number,
): Promise<void> {
  return inTransaction(db, (trx) => saveDeviceToken(trx, token, userId, now));
}

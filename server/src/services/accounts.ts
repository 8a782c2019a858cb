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
import {
  deleteSessionsOfUser,
  deleteSessionsUnusedSince,
  findLiveSession,
  insertSession,
  noteSessionUse,
} from '../repositories/sessions.ts';
import { findUserByEmail, findUserByLogin, setPasswordHash } from '../repositories/users.ts';
import type { Settings } from '../settings.ts';
import { assertPassword } from './passwords.ts';
import { admitSignIn, signInSucceeded, type SignInLimits } from './signInGuard.ts';
import { enforce, throttleKey } from './throttle.ts';
import { inTransaction, isRefusedWrite, whileBusy } from './transaction.ts';
import { requireUser } from './users.ts';

const RECOVERY_MINUTES = 30;
const HOUR_MS = 3_600_000;

type SignInAttempt = { login: string; password: string; address: string };

type Session = { token: string; nome: string };

/** A new session for a good login and password; a 401 otherwise, a 429 after too many. */
export async function signIn(
  db: Db,
  limits: SignInLimits,
  attempt: SignInAttempt,
  now: number,
): Promise<Session> {
  // Phone keyboards add a blank after a word; no login has one.
  const login = attempt.login.trim();
  const ticket = await admitSignIn(db, limits, login, attempt.address, now);
  const user = await findUserByLogin(db, login);
  const valid = await verifyPassword(
    attempt.password,
    user?.password_hash ?? (await decoyPasswordHash()),
  );
  if (!user || !valid) throw new HttpError(401, 'Usuário ou senha inválidos');
  await signInSucceeded(db, ticket);
  const token = newToken();
  await inTransaction(db, (trx) => insertSession(trx, user.id, digest(token), now));
  return { token, nome: user.nome };
}

/**
 * The user of a live session; undefined for an unknown or revoked token, or one not used for
 * `maxAgeHours`. The use is noted at most once an hour: reads do not become writes.
 */
export async function sessionUser(
  db: Db,
  token: string,
  maxAgeHours: number,
  now: number,
): Promise<number | undefined> {
  const session = await findLiveSession(db, digest(token), now - maxAgeHours * HOUR_MS);
  if (!session) return undefined;
  const notedSince = now - HOUR_MS;
  if (session.lastUsedAt < notedSince) {
    try {
      await noteSessionUse(db, session.id, now, notedSince);
    } catch (error) {
      // A locked or full database costs the session at most an hour; the request goes on.
      if (!isRefusedWrite(error)) throw error;
    }
  }
  return session.userId;
}

/** Ends the sessions not used for `maxAgeHours`; how many. */
export function purgeExpiredSessions(db: Db, maxAgeHours: number, now: number): Promise<number> {
  return whileBusy(db, () => deleteSessionsUnusedSince(db, now - maxAgeHours * HOUR_MS));
}

type RecoveryLimits = Pick<Settings, 'throttleRecoveryEmail' | 'throttleRecoveryAddress'>;

/**
 * Counts a recovery request by the e-mail text, whether anyone has that address or not (so a
 * refusal tells nothing), and by the client's address; a 429 past either limit. The same work
 * for every address: the code itself is `sendRecoveryCode`'s, after the answer.
 */
export async function admitRecovery(
  db: Db,
  limits: RecoveryLimits,
  email: string,
  address: string,
  now: number,
): Promise<void> {
  await enforce(
    db,
    [
      {
        key: throttleKey('recovery-email', email.trim().toLowerCase()),
        limit: limits.throttleRecoveryEmail,
        windowMs: HOUR_MS,
      },
      {
        key: throttleKey('recovery-address', address),
        limit: limits.throttleRecoveryAddress,
        windowMs: HOUR_MS,
      },
    ],
    'Muitos pedidos de recuperação de senha. Tente novamente mais tarde.',
    now,
  );
}

/** Queues a one-time code for a known address; does nothing for an unknown one. */
export async function sendRecoveryCode(db: Db, email: string, now: number): Promise<void> {
  const user = await findUserByEmail(db, email.trim());
  if (!user) return;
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

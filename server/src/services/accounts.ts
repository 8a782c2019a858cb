import { bookkeepingOf } from '../db/bookkeeping.ts';
import type { Db, User } from '../db/schema.ts';
import { badRequest, HttpError, notFound } from '../domain/errors.ts';
import { CODE_LIFETIME_MS, passwordMail, type PasswordMailKind } from '../domain/passwordMails.ts';
import { assertPasswordRule } from '../domain/passwordRule.ts';
import {
  decoyPasswordHash,
  digest,
  hashPassword,
  newRecoveryCode,
  newToken,
  verifyPassword,
} from '../domain/secrets.ts';
import { oldestLiveSession } from '../domain/sessionAge.ts';
import { saveDeviceToken, unbindSession } from '../repositories/deviceTokens.ts';
import { queueMessage } from '../repositories/outbox.ts';
import { consumeResetCode, replaceResetCode } from '../repositories/passwordResets.ts';
import {
  deleteSession,
  deleteSessionsOfUser,
  deleteSessionsUnusedSince,
  findLiveSession,
  insertSession,
  noteSessionUse,
  type LiveSession,
} from '../repositories/sessions.ts';
import {
  findUserByEmail,
  findUserById,
  findUserByLogin,
  lockUser,
  setPasswordHash,
} from '../repositories/users.ts';
import type { Settings } from '../settings.ts';
import { admitResetCode, resetCodeSucceeded } from './resetCodeGuard.ts';
import { admitSignIn, signInSucceeded, type SignInLimits } from './signInGuard.ts';
import { enforce, throttleKey } from './throttle.ts';
import { inBookkeeping, inTransaction, isRefusedWrite, whileBusy } from './transaction.ts';
import { requireUser } from './users.ts';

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
  if (!user || !valid || user.ativo !== 1) throw new HttpError(401, 'Usuário ou senha inválidos');
  const token = newToken();
  await inBookkeeping(db, async (trx) => {
    await signInSucceeded(trx, ticket);
    await insertSession(trx, user.id, digest(token), now);
  });
  return { token, nome: user.nome };
}

export type { LiveSession };

/**
 * The session of a token; undefined for an unknown or ended token, or one not used for
 * `maxAgeHours`. The use is noted at most once an hour: reads do not become writes.
 */
export async function liveSession(
  db: Db,
  token: string,
  maxAgeHours: number,
  now: number,
): Promise<LiveSession | undefined> {
  const session = await findLiveSession(db, digest(token), oldestLiveSession(maxAgeHours, now));
  if (!session) return undefined;
  const notedSince = now - HOUR_MS;
  if (session.lastUsedAt < notedSince) {
    try {
      await noteSessionUse(bookkeepingOf(db), session.id, now, notedSince);
    } catch (error) {
      // A locked or full database costs the session at most an hour; the request goes on.
      if (!isRefusedWrite(error)) throw error;
    }
  }
  return { id: session.id, userId: session.userId };
}

/** Ends the sessions not used for `maxAgeHours`; how many. */
export function purgeExpiredSessions(db: Db, maxAgeHours: number, now: number): Promise<number> {
  return whileBusy(db, () => deleteSessionsUnusedSince(db, oldestLiveSession(maxAgeHours, now)));
}

/** Ends the session; the device tokens it bound address no one until uploaded again. */
export function signOut(db: Db, sessionId: number): Promise<void> {
  return inTransaction(db, async (trx) => {
    await unbindSession(trx, sessionId);
    await deleteSession(trx, sessionId);
  });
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

export const RESET_PAGE_PATH = '/redefinir-senha';

/** Queues the mail with a new one-time code, which replaces any earlier one of the user. */
async function queuePasswordMail(
  db: Db,
  user: User,
  kind: PasswordMailKind,
  now: number,
  publicUrl: string,
): Promise<void> {
  const code = newRecoveryCode();
  const link = `${publicUrl}${RESET_PAGE_PATH}?codigo=${code}`;
  await inTransaction(db, async (trx) => {
    // Two requests at once must not leave two valid codes: the second waits and replaces.
    await lockUser(trx, user.id);
    await replaceResetCode(trx, user.id, digest(code), now + CODE_LIFETIME_MS[kind]);
    const mail = passwordMail(kind, { nome: user.nome, login: user.login, code, link });
    await queueMessage(trx, { recipient: user.email, ...mail }, now);
  });
}

/** Queues a one-time code for a known address; does nothing for an unknown one. */
export async function sendRecoveryCode(
  db: Db,
  email: string,
  now: number,
  publicUrl: string,
): Promise<void> {
  const user = await findUserByEmail(db, email.trim());
  if (!user || user.ativo !== 1) return;
  await queuePasswordMail(db, user, 'recovery', now, publicUrl);
}

/** A new account's welcome, whose link to choose the first password lasts days, not minutes. */
export async function sendWelcome(
  db: Db,
  userId: number,
  now: number,
  publicUrl: string,
): Promise<void> {
  const user = await findUserById(db, userId);
  if (!user) throw notFound(`Médico não encontrado: ${userId}`);
  await queuePasswordMail(db, user, 'welcome', now, publicUrl);
}

type PasswordReset = {
  code: string;
  password: string;
  /** When given, the code must be this address's. */
  email?: string;
};

const INVALID_CODE = 'Código de recuperação inválido ou expirado';

/** Codes are typed by hand: blanks and lower case do not matter. */
function codeDigest(code: string): string {
  return digest(code.replace(/\s+/g, '').toUpperCase());
}

/** Sets a new password with a recovery code, which it uses up; every session of the user ends. */
export async function resetPassword(db: Db, reset: PasswordReset, now: number): Promise<void> {
  assertPasswordRule(reset.password);
  const hash = await hashPassword(reset.password);
  await inTransaction(db, async (trx) => {
    const userId = await consumeResetCode(trx, codeDigest(reset.code), now);
    if (userId === undefined) throw badRequest(INVALID_CODE);
    if (reset.email !== undefined) {
      const user = await findUserById(trx, userId);
      // Thrown inside the transaction: the code stays unused.
      if (user?.email.toLowerCase() !== reset.email.trim().toLowerCase()) {
        throw badRequest(INVALID_CODE);
      }
    }
    await setPasswordHash(trx, userId, hash);
    await deleteSessionsOfUser(trx, userId);
  });
}

/** The reset page's way: the code alone names the user; wrong codes are held back per address. */
export async function resetPasswordFrom(
  db: Db,
  limits: Pick<Settings, 'throttleResetAddress'>,
  reset: { code: string; password: string; address: string },
  now: number,
): Promise<void> {
  assertPasswordRule(reset.password);
  const ticket = await admitResetCode(db, limits.throttleResetAddress, reset.address, now);
  await resetPassword(db, reset, now);
  await resetCodeSucceeded(db, ticket);
}

/** Ends every session of the user; how many there were. */
export async function revokeSessions(db: Db, login: string): Promise<number> {
  const userId = await requireUser(db, login);
  return inTransaction(db, (trx) => deleteSessionsOfUser(trx, userId));
}

/**
 * Keeps the device's push token; uploaded in a session it is bound to that session, and pushes
 * reach it while that session lives. Without one an existing token keeps its binding: an anonymous
 * caller cannot change whose device it is.
 */
export function registerDevice(
  db: Db,
  token: string,
  uploader: LiveSession | null,
  now: number,
): Promise<void> {
  return inTransaction(db, (trx) => saveDeviceToken(trx, token, uploader, now));
}

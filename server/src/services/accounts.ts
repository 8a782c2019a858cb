import type { Db } from '../db/schema.ts';
import { HttpError } from '../domain/errors.ts';
import {
  decoyPasswordHash,
  digest,
  hashPassword,
  newRecoveryCode,
  newToken,
  verifyPassword,
} from '../domain/secrets.ts';
import { queueMessage } from '../repositories/outbox.ts';
import { consumeResetCode, replaceResetCode } from '../repositories/passwordResets.ts';
import { deleteSessionsOfUser, findSessionUser, insertSession } from '../repositories/sessions.ts';
import { findUserByEmail, findUserByLogin, setPasswordHash } from '../repositories/users.ts';

const RECOVERY_MINUTES = 30;

/** A token and display name for a good login and password; null otherwise. */
export async function signIn(
  db: Db,
  login: string,
  password: string,
  now: number,
): Promise<{ token: string; nome: string } | null> {
  const user = await findUserByLogin(db, login);
  const valid = await verifyPassword(password, user?.password_hash ?? (await decoyPasswordHash()));
  if (!user || !valid) return null;
  const token = newToken();
  await db.transaction().execute((trx) => insertSession(trx, user.id, digest(token), now));
  return { token, nome: user.nome };
}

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
  const user = await findUserByEmail(db, email);
  if (!user) return;
  const code = newRecoveryCode();
  await db.transaction().execute(async (trx) => {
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
  const done = await db.transaction().execute(async (trx) => {
    if (!user || !(await consumeResetCode(trx, user.id, digest(code.trim().toUpperCase()), now))) {
      return false;
    }
    await setPasswordHash(trx, user.id, hash);
    await deleteSessionsOfUser(trx, user.id);
    return true;
  });
  if (!done) throw new HttpError(400, 'Código de recuperação inválido ou expirado');
}

export function assertPassword(password: string): void {
  if (password.length < 4) throw new HttpError(400, 'A senha deve ter pelo menos 4 caracteres');
}

export async function revokeSessions(db: Db, login: string): Promise<number> {
  const user = await findUserByLogin(db, login);
  if (!user) throw new HttpError(404, `Usuário não encontrado: ${login}`);
  return db.transaction().execute((trx) => deleteSessionsOfUser(trx, user.id));
}

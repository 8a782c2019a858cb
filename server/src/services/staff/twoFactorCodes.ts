import { randomBytes } from 'node:crypto';

import { verify } from 'otplib';

import type { Db } from '../../db/schema.ts';
import { FieldError, HttpError } from '../../domain/errors.ts';
import { sealingKey, unseal } from '../../domain/sealedSecret.ts';
import { digest } from '../../domain/secrets.ts';
import {
  normalisedRecoveryCode,
  totpCode,
  type StaffTwoFactorRule,
} from '../../domain/twoFactor.ts';
import { insertSecretOnce, readSecret } from '../../repositories/documents.ts';
import { claimStep, findTwoFactor, spendRecoveryCode } from '../../repositories/staffTwoFactor.ts';
import type { Settings } from '../../settings.ts';
import { admitSignIn, signInSucceeded, type SignInLimits } from '../signInGuard.ts';

/** What the second factor needs of the server: its sealing key, its rule and the throttle's limits. */
export type TwoFactorSettings = {
  key: Buffer;
  rule: StaffTwoFactorRule;
  limits: SignInLimits;
};

const KEY_NAME = 'staff_2fa_key';

/** The setting's key, or one generated on the first start and kept in the database. */
export async function twoFactorSettings(db: Db, settings: Settings): Promise<TwoFactorSettings> {
  let text = settings.staffTwoFactorKey;
  if (!text) {
    await insertSecretOnce(db, KEY_NAME, randomBytes(32).toString('base64url'));
    text = (await readSecret(db, KEY_NAME)) as string;
  }
  return { key: sealingKey(text), rule: settings.staffTwoFactor, limits: settings };
}

/** The owner a sealed key is bound to. */
export function sealContext(staffId: number): string {
  return `staff:${staffId}`;
}

export type CodeUse = {
  /** Whether a recovery code is taken as well as the app's. */
  recovery: boolean;
  /** Confirms an enrolment (its key not active yet) instead of using an active one. */
  activate: boolean;
};

// Either the key changed (NRV_STAFF_2FA_KEY set or replaced) or the row was altered.
function unreadableKey(): HttpError {
  return new HttpError(
    500,
    'A chave da verificação em duas etapas desta conta não pode ser lida; ' +
      'um administrador pode redefini-la',
  );
}

/**
 * Whether the code is right, spending it: an app code's time step is taken once (no replay
 * within its window), a recovery code is removed.
 */
export async function codeAccepted(
  db: Db,
  settings: TwoFactorSettings,
  staffId: number,
  typed: string,
  use: CodeUse,
): Promise<boolean> {
  const found = await findTwoFactor(db, staffId);
  if (!found || found.ativa !== (use.activate ? 0 : 1)) return false;
  const token = totpCode(typed);
  if (token !== null) {
    const secret = unseal(settings.key, found.chave, sealContext(staffId));
    if (secret === null) throw unreadableKey();
    // One step either side: a phone's clock a little off still works.
    const result = await verify({
      secret,
      token,
      epochTolerance: 30,
      afterTimeStep: Number(found.ultimo_passo),
    });
    return (
      result.valid && 'timeStep' in result && claimStep(db, staffId, result.timeStep, use.activate)
    );
  }
  const recovery = use.recovery ? normalisedRecoveryCode(typed) : null;
  return recovery !== null && spendRecoveryCode(db, staffId, digest(recovery));
}

export const WRONG_CODE = 'Código inválido ou já usado';

/** A wrong code inside a session: 400, so that the console does not take it for a lost session. */
export function wrongCode(): HttpError {
  return new FieldError(400, WRONG_CODE, 'codigo');
}

/**
 * Runs `check` as one throttled attempt on the login's codes, with the limits of the password:
 * a wrong code counts, a right one is taken back.
 */
export async function throttledCode<T>(
  db: Db,
  settings: TwoFactorSettings,
  attempt: { login: string; address: string; now: number },
  check: () => Promise<T>,
): Promise<T> {
  const key = `staff-2fa:${attempt.login}`;
  const ticket = await admitSignIn(db, settings.limits, key, attempt.address, attempt.now);
  const result = await check();
  await signInSucceeded(db, ticket);
  return result;
}

import { generateSecret, generateURI } from 'otplib';

import { openStaffSession, type StaffCaller, type StaffSession } from './accounts.ts';
import { audited, requireRole, type Actor } from './audit.ts';
import { readStaffAccount, requireStaff, type StaffAccount } from './staffAccounts.ts';
import {
  codeAccepted,
  sealContext,
  throttledCode,
  WRONG_CODE,
  wrongCode,
  type TwoFactorSettings,
} from './twoFactorCodes.ts';
import type { Db } from '../../db/schema.ts';
import { conflict, HttpError } from '../../domain/errors.ts';
import { seal } from '../../domain/sealedSecret.ts';
import { digest, newRecoveryCode } from '../../domain/secrets.ts';
import {
  RECOVERY_CODE_COUNT,
  RECOVERY_CODE_LENGTH,
  shownRecoveryCode,
} from '../../domain/twoFactor.ts';
import {
  deleteSessionsOfStaff,
  deleteStaffSession,
  findStaffBySession,
} from '../../repositories/staff.ts';
import {
  deleteTwoFactor,
  findTwoFactor,
  replaceRecoveryCodes,
  saveEnrolment,
} from '../../repositories/staffTwoFactor.ts';
import { inTransaction } from '../transaction.ts';

const ISSUER = 'NRV Médicos';
const RESOURCE = 'staff-accounts';

type Owner = Actor & { staffId: number; login: string };

/** The staff member of a console session: API keys have no second factor of their own. */
function sessionOwner(caller: StaffCaller): Owner {
  if (caller.staffId === null) {
    throw new HttpError(403, 'A verificação em duas etapas é de sessões de funcionários');
  }
  return { ...caller, staffId: caller.staffId };
}

export type Enrolment = { chave: string; otpauth_url: string };

/** A new key for the authenticator app, in place of an enrolment never confirmed. */
export async function enrolTwoFactor(
  db: Db,
  settings: TwoFactorSettings,
  caller: StaffCaller,
  now: number,
): Promise<Enrolment> {
  const owner = sessionOwner(caller);
  if (settings.rule === 'desligado') {
    throw conflict('A verificação em duas etapas está desligada neste servidor');
  }
  const chave = generateSecret();
  await inTransaction(db, async (trx) => {
    if ((await findTwoFactor(trx, owner.staffId))?.ativa === 1) {
      throw conflict(
        'A verificação em duas etapas já está ativa: desative-a antes de trocar de aparelho',
      );
    }
    await saveEnrolment(
      trx,
      owner.staffId,
      seal(settings.key, chave, sealContext(owner.staffId)),
      now,
    );
  });
  return { chave, otpauth_url: generateURI({ issuer: ISSUER, label: owner.login, secret: chave }) };
}

type CodeAttempt = { codigo: string; address: string; now: number };

/** A first right code turns the enrolment on; the recovery codes are shown this once. */
export async function confirmTwoFactor(
  db: Db,
  settings: TwoFactorSettings,
  caller: StaffCaller,
  attempt: CodeAttempt,
): Promise<{ codigos_recuperacao: string[] }> {
  const owner = sessionOwner(caller);
  const codes = Array.from({ length: RECOVERY_CODE_COUNT }, () =>
    newRecoveryCode(RECOVERY_CODE_LENGTH),
  );
  await throttledCode(db, settings, { login: owner.login, ...attempt }, () =>
    audited(db, owner, {
      action: 'enable-2fa',
      resource: RESOURCE,
      before: (trx) => readStaffAccount(trx, owner.staffId),
      run: async (trx) => {
        const use = { recovery: false, activate: true };
        if (!(await codeAccepted(trx, settings, owner.staffId, attempt.codigo, use))) {
          throw wrongCode();
        }
        await replaceRecoveryCodes(trx, owner.staffId, codes.map(digest));
      },
      after: (trx) => readStaffAccount(trx, owner.staffId),
      recordId: () => owner.staffId,
    }),
  );
  return { codigos_recuperacao: codes.map(shownRecoveryCode) };
}

/** Only with a current code of the app: a stolen session alone cannot turn the factor off. */
export async function disableTwoFactor(
  db: Db,
  settings: TwoFactorSettings,
  caller: StaffCaller,
  attempt: CodeAttempt,
): Promise<StaffAccount> {
  const owner = sessionOwner(caller);
  return throttledCode(db, settings, { login: owner.login, ...attempt }, () =>
    audited(db, owner, {
      action: 'disable-2fa',
      resource: RESOURCE,
      before: (trx) => readStaffAccount(trx, owner.staffId),
      run: async (trx) => {
        const use = { recovery: false, activate: false };
        if (!(await codeAccepted(trx, settings, owner.staffId, attempt.codigo, use))) {
          throw wrongCode();
        }
        await deleteTwoFactor(trx, owner.staffId);
        return readStaffAccount(trx, owner.staffId);
      },
      after: async (_trx, account) => account,
      recordId: () => owner.staffId,
    }),
  );
}

/**
 * An administrator's way back in for someone who lost the phone and the codes: the enrolment
 * goes and so do the account's sessions; the next sign-in enrols again where it is required.
 */
export function resetTwoFactor(db: Db, actor: Actor, id: number): Promise<StaffAccount> {
  requireRole(actor, 'administrador');
  return audited(db, actor, {
    action: 'reset-2fa',
    resource: RESOURCE,
    before: (trx) => readStaffAccount(trx, id),
    run: async (trx) => {
      const staff = await requireStaff(trx, id);
      if (actor.name === `staff:${staff.login}`) {
        throw conflict('Na sua própria conta, use Desativar com um código do aplicativo');
      }
      if (!(await deleteTwoFactor(trx, id))) {
        throw conflict('Este funcionário não usa a verificação em duas etapas');
      }
      await deleteSessionsOfStaff(trx, id);
      return readStaffAccount(trx, id);
    },
    after: async (_trx, account) => account,
    recordId: () => id,
  });
}

const SIGN_IN_AGAIN = 'A entrada expirou. Informe usuário e senha de novo.';

/**
 * The second step of a sign-in: the code of the app, or a recovery code, spent once. The
 * waiting session gives way to a new one, so its token never becomes a signed-in one.
 */
export async function completeStaffSignIn(
  db: Db,
  settings: TwoFactorSettings,
  waiting: { token: string; codigo: string; address: string },
  sessionHours: number,
  now: number,
): Promise<StaffSession> {
  const waitingHash = digest(waiting.token);
  const staff = await findStaffBySession(db, waitingHash, now, true);
  if (!staff) throw new HttpError(401, SIGN_IN_AGAIN);
  const attempt = { login: staff.login, address: waiting.address, now };
  await throttledCode(db, settings, attempt, async () => {
    const use = { recovery: true, activate: false };
    if (!(await codeAccepted(db, settings, staff.id, waiting.codigo, use))) {
      throw new HttpError(401, WRONG_CODE);
    }
  });
  const token = await inTransaction(db, async (trx) => {
    // Two right codes sent at once: only one of them takes the waiting session.
    if (!(await deleteStaffSession(trx, waitingHash))) throw new HttpError(401, SIGN_IN_AGAIN);
    return openStaffSession(trx, staff.id, now + sessionHours * 3_600_000);
  });
  return { token, login: staff.login, nome: staff.nome, papel: staff.papel, duasEtapas: 'ativa' };
}

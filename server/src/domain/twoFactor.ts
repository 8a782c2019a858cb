/** NRV_STAFF_2FA: who must sign in with a second factor (administrators by default). */
export type StaffTwoFactorRule = 'administrador' | 'todos' | 'desligado';

export const STAFF_TWO_FACTOR_RULES: readonly StaffTwoFactorRule[] = [
  'administrador',
  'todos',
  'desligado',
];

/**
 * Where a staff member stands with the second factor: `ativa` (enrolled), `exigida` (required
 * and not enrolled yet: the session may only enrol), `opcional`, or `desligada` on this server.
 */
export type TwoFactorState = 'ativa' | 'exigida' | 'opcional' | 'desligada';

export function twoFactorRequired(rule: StaffTwoFactorRule, papel: string): boolean {
  return rule === 'todos' || (rule === 'administrador' && papel === 'administrador');
}

export function twoFactorState(
  rule: StaffTwoFactorRule,
  papel: string,
  enrolled: boolean,
): TwoFactorState {
  if (rule === 'desligado') return 'desligada';
  if (enrolled) return 'ativa';
  return twoFactorRequired(rule, papel) ? 'exigida' : 'opcional';
}

export const ENROL_FIRST = 'Ative a verificação em duas etapas';

/** A code of the authenticator app: six digits, as typed (spaces aside). */
export function totpCode(typed: string): string | null {
  const code = typed.replace(/\s/g, '');
  return /^\d{6}$/.test(code) ? code : null;
}

export const RECOVERY_CODE_COUNT = 10;
export const RECOVERY_CODE_LENGTH = 10;

/** A recovery code as kept: upper case, without the dash or blanks that it is shown or typed with. */
export function normalisedRecoveryCode(typed: string): string | null {
  const code = typed.toUpperCase().replace(/[\s-]/g, '');
  return new RegExp(`^[A-Z0-9]{${RECOVERY_CODE_LENGTH}}$`).test(code) ? code : null;
}

/** "ABCDE-FGHJK": easier to copy by hand. */
export function shownRecoveryCode(code: string): string {
  const half = RECOVERY_CODE_LENGTH / 2;
  return `${code.slice(0, half)}-${code.slice(half)}`;
}

import { badRequest } from './errors.ts';
import { MAX_LENGTH } from './limits.ts';

export const PASSWORD_MIN_LENGTH = 8;

/** The rule as a person choosing a password reads it. */
export const PASSWORD_RULE_HINT = `Pelo menos ${PASSWORD_MIN_LENGTH} caracteres, não só espaços.`;

/**
 * Every password a person chooses (physicians and staff alike, by the reset page, the console or
 * the admin command): long enough, and not blanks alone, which a keyboard types by mistake.
 */
export function assertPasswordRule(password: string): void {
  if (password.length < PASSWORD_MIN_LENGTH) {
    throw badRequest(`A senha deve ter pelo menos ${PASSWORD_MIN_LENGTH} caracteres`);
  }
  if (!/\S/.test(password)) {
    throw badRequest('A senha não pode ter só espaços');
  }
  // Longer would never get through the sign-in.
  if (password.length > MAX_LENGTH.password) {
    throw badRequest(`A senha deve ter no máximo ${MAX_LENGTH.password} caracteres`);
  }
}

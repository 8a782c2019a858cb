import { badRequest } from '../domain/errors.ts';
import { MAX_LENGTH } from '../domain/limits.ts';

export function assertPassword(password: string): void {
  if (password.length < 4) throw badRequest('A senha deve ter pelo menos 4 caracteres');
}

/** A password chosen with a recovery code. */
export const NEW_PASSWORD_MIN_LENGTH = 8;

export function assertNewPassword(password: string): void {
  if (password.length < NEW_PASSWORD_MIN_LENGTH) {
    throw badRequest(`A senha deve ter pelo menos ${NEW_PASSWORD_MIN_LENGTH} caracteres`);
  }
  // Longer would never get through the sign-in.
  if (password.length > MAX_LENGTH.password) {
    throw badRequest(`A senha deve ter no máximo ${MAX_LENGTH.password} caracteres`);
  }
}

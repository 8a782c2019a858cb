import { badRequest } from '../domain/errors.ts';

export function assertPassword(password: string): void {
  if (password.length < 4) throw badRequest('A senha deve ter pelo menos 4 caracteres');
}

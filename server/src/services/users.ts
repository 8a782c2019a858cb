import type { Db } from '../db/schema.ts';
import { HttpError } from '../domain/errors.ts';
import { hashPassword } from '../domain/secrets.ts';
import {
  findUserByEmail,
  findUserByLogin,
  insertUser,
  type NewUser,
} from '../repositories/users.ts';
import { assertPassword } from './accounts.ts';

export type UserInput = {
  login: string;
  password: string;
  nome: string;
  email: string;
  pronome?: string;
  name?: string;
  crm?: string;
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Checks the input and hashes the password, ahead of the transaction that adds the user. */
export async function prepareUser(input: UserInput): Promise<NewUser> {
  const login = input.login.trim();
  const email = input.email.trim();
  if (login === '') throw new HttpError(400, 'Informe o login');
  if (!EMAIL.test(email)) throw new HttpError(400, `E-mail inválido: ${email}`);
  assertPassword(input.password);
  const nome = input.nome.trim() || login;
  return {
    login,
    password_hash: await hashPassword(input.password),
    nome,
    email,
    pronome: input.pronome ?? '',
    name: input.name ?? nome,
    crm: input.crm ?? '',
  };
}

export async function addUser(trx: Db, user: NewUser): Promise<number> {
  if (await findUserByLogin(trx, user.login)) {
    throw new HttpError(409, `Login já cadastrado: ${user.login}`);
  }
  if (await findUserByEmail(trx, user.email)) {
    throw new HttpError(409, `E-mail já cadastrado: ${user.email}`);
  }
  return insertUser(trx, user, Date.now());
}

export async function createUser(db: Db, input: UserInput): Promise<number> {
  const user = await prepareUser(input);
  return db.transaction().execute((trx) => addUser(trx, user));
}

export async function requireUser(db: Db, login: string): Promise<number> {
  const user = await findUserByLogin(db, login);
  if (!user) throw new HttpError(404, `Usuário não encontrado: ${login}`);
  return user.id;
}

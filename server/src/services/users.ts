import { inTransaction } from './transaction.ts';
import { isUniqueViolation } from '../db/errors.ts';
import type { Db, User } from '../db/schema.ts';
import { badRequest, conflict, notFound } from '../domain/errors.ts';
import { assertPasswordRule } from '../domain/passwordRule.ts';
import { hashPassword } from '../domain/secrets.ts';
import {
  countUsers,
  findUserByEmail,
  findUserById,
  findUserByLogin,
  insertUser,
  type NewUser,
} from '../repositories/users.ts';

/**
 * password is plain text here; prepareUser passes on only its hash.
 */
export type UserInput = {
  login: string;
  password: string;
  nome: string;
  email: string;
  pronome?: string;
  name?: string;
  crm?: string;
};

/**
 * The same pattern as in staff/physicians.ts; changing only one would make creation and update
 * accept different addresses.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// Hashing is slow on purpose: it runs before the transaction, which it would otherwise hold.
async function prepareUser(input: UserInput): Promise<NewUser> {
  const login = input.login.trim();
  const email = input.email.trim();
  if (login === '') throw badRequest('Informe o login');
  if (!EMAIL.test(email)) throw badRequest(`E-mail inválido: ${email}`);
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

/** A new physician; their id. */
export async function createUser(db: Db, input: UserInput): Promise<number> {
  assertPasswordRule(input.password);
  return insertNewUser(db, input);
}

/**
 * The demo account, whose password is public by design (NRV_DEMO_PASSWORD, "demo" unless set):
 * the rule for passwords that people choose has nothing to protect there.
 */
export function createDemoUser(db: Db, input: UserInput): Promise<number> {
  return insertNewUser(db, input);
}

async function insertNewUser(db: Db, input: UserInput): Promise<number> {
  const user = await prepareUser(input);
  const loginTaken = () => conflict(`Login já cadastrado: ${user.login}`);
  const emailTaken = () => conflict(`E-mail já cadastrado: ${user.email}`);
  try {
    return await inTransaction(db, async (trx) => {
      if (await findUserByLogin(trx, user.login)) throw loginTaken();
      if (await findUserByEmail(trx, user.email)) throw emailTaken();
      return insertUser(trx, user, Date.now());
    });
  } catch (error) {
    // Another instance created the same login or e-mail between the check and the insert.
    if (isUniqueViolation(error, 'users_login')) throw loginTaken();
    if (isUniqueViolation(error, 'users_email')) throw emailTaken();
    throw error;
  }
}

/** The id of the user with that login, or a 404. */
export async function requireUser(db: Db, login: string): Promise<number> {
  const user = await findUserByLogin(db, login);
  if (!user) throw notFound(`Usuário não encontrado: ${login}`);
  return user.id;
}

export async function hasUsers(db: Db): Promise<boolean> {
  return (await countUsers(db)) > 0;
}

/**
 * Picked from User, so a change to these columns' types carries over to the card.
 */
type Card = Pick<User, 'pronome' | 'name' | 'crm'>;

/** What the physician's discount card shows. */
export async function cardOf(db: Db, userId: number): Promise<Card> {
  const user = await findUserById(db, userId);
  if (!user) throw notFound('Usuário não encontrado');
  return { pronome: user.pronome, name: user.name, crm: user.crm };
}

import { audited, requireRole, type Actor } from './audit.ts';
import { listSpec, parseListQuery, type ListAnswer, type RawListQuery } from './listQuery.ts';
import type { Db, Staff, StaffRole } from '../../db/schema.ts';
import { badRequest, conflict, notFound } from '../../domain/errors.ts';
import { assertPasswordRule } from '../../domain/passwordRule.ts';
import { hashPassword } from '../../domain/secrets.ts';
import { paged } from '../../repositories/pages.ts';
import {
  countActiveAdministrators,
  deleteSessionsOfStaff,
  findStaffById,
  findStaffByLogin,
  insertStaff,
  staffQuery,
  updateStaff,
  type StaffChanges,
} from '../../repositories/staff.ts';

export const STAFF_ROLES: readonly StaffRole[] = ['operador', 'administrador'];

/** The administrator's hand on the server: the admin command, recorded as such in the audit log. */
export const COMMAND_LINE: Actor = { name: 'cli', papel: 'administrador' };

export type StaffAccount = {
  id: number;
  login: string;
  nome: string;
  papel: StaffRole;
  ativo: boolean;
  /** Whether the account signs in with a second factor. */
  duas_etapas: boolean;
};

type AccountRow = Pick<Staff, 'id' | 'login' | 'nome' | 'papel' | 'ativo'> & {
  duas_etapas: unknown;
};

function accountOf(staff: AccountRow): StaffAccount {
  return {
    id: staff.id,
    login: staff.login,
    nome: staff.nome,
    papel: staff.papel,
    ativo: staff.ativo === 1,
    duas_etapas: Boolean(Number(staff.duas_etapas)),
  };
}

function checkedRole(papel: string): StaffRole {
  if (!STAFF_ROLES.includes(papel as StaffRole)) {
    throw badRequest(`Papel inválido: ${papel} (operador ou administrador)`);
  }
  return papel as StaffRole;
}

export const STAFF_ACCOUNT_LIST = listSpec({
  sortable: ['id', 'login', 'nome', 'papel', 'ativo'],
  defaultSort: 'nome',
  defaultOrder: 'ASC',
  filters: { papel: { choices: STAFF_ROLES }, ativo: 'boolean' },
});

export async function listStaffAccounts(
  db: Db,
  actor: Actor,
  raw: RawListQuery,
): Promise<ListAnswer<StaffAccount>> {
  requireRole(actor, 'administrador');
  const query = parseListQuery(raw, STAFF_ACCOUNT_LIST);
  const { filter } = query;
  const { rows, total } = await paged(
    staffQuery(db, {
      ids: filter.id as number[] | undefined,
      papel: filter.papel === undefined ? undefined : checkedRole(filter.papel as string),
      ativo: filter.ativo as boolean | undefined,
    }),
    query,
    'id',
  );
  return { data: rows.map(accountOf), total };
}

export async function requireStaff(db: Db, id: number): Promise<Staff> {
  const staff = await findStaffById(db, id);
  if (!staff) throw notFound(`Funcionário não encontrado: ${id}`);
  return staff;
}

/** The account as the console shows it (and the audit log keeps it). */
export async function readStaffAccount(db: Db, id: number): Promise<StaffAccount> {
  const row = await staffQuery(db, { ids: [id] }).executeTakeFirst();
  if (!row) throw notFound(`Funcionário não encontrado: ${id}`);
  return accountOf(row);
}

export async function staffAccount(db: Db, actor: Actor, id: number): Promise<StaffAccount> {
  requireRole(actor, 'administrador');
  return readStaffAccount(db, id);
}

/** The id of the staff member with that login, or a 404 (the admin command names people so). */
export async function staffIdOf(db: Db, login: string): Promise<number> {
  const staff = await findStaffByLogin(db, login.trim());
  if (!staff) throw notFound(`Funcionário não encontrado: ${login}`);
  return staff.id;
}

export type NewStaffAccount = { login: string; nome: string; papel: string; password: string };

export async function createStaffAccount(
  db: Db,
  actor: Actor,
  input: NewStaffAccount,
): Promise<StaffAccount> {
  requireRole(actor, 'administrador');
  const login = input.login.trim();
  if (!/^[A-Za-z0-9._-]{1,100}$/.test(login)) throw badRequest(`Login inválido: ${login}`);
  const papel = checkedRole(input.papel);
  assertPasswordRule(input.password);
  // Hashing is slow on purpose: done before the transaction, which it would otherwise hold.
  const password_hash = await hashPassword(input.password);
  return audited(db, actor, {
    action: 'create',
    resource: 'staff-accounts',
    run: async (trx) => {
      if (await findStaffByLogin(trx, login)) throw conflict(`Login já cadastrado: ${login}`);
      const nome = input.nome.trim() || login;
      const id = await insertStaff(trx, { login, nome, password_hash, papel }, Date.now());
      return readStaffAccount(trx, id);
    },
    after: async (_trx, account) => account,
    recordId: (account) => account.id,
  });
}

export type StaffAccountChanges = { nome?: string; papel?: string; ativo?: boolean };

/** Someone must be left to run the console: the last active administrator stays one. */
async function keepAnAdministrator(trx: Db, before: Staff, changes: StaffChanges): Promise<void> {
  const stopsAdministering =
    before.papel === 'administrador' &&
    before.ativo === 1 &&
    (changes.ativo === 0 || changes.papel === 'operador');
  if (stopsAdministering && (await countActiveAdministrators(trx)) <= 1) {
    throw conflict('É preciso manter ao menos um administrador ativo');
  }
}

function checkedChanges(actor: Actor, before: Staff, input: StaffAccountChanges): StaffChanges {
  const changes: StaffChanges = {};
  if (input.nome !== undefined) {
    if (input.nome.trim() === '') throw badRequest('Informe o nome');
    changes.nome = input.nome.trim();
  }
  if (input.papel !== undefined) changes.papel = checkedRole(input.papel);
  if (input.ativo !== undefined) changes.ativo = input.ativo ? 1 : 0;
  const isSelf = actor.name === `staff:${before.login}`;
  if (isSelf && (changes.ativo === 0 || changes.papel === 'operador')) {
    throw conflict('Você não pode desativar a própria conta nem deixar de ser administrador');
  }
  return changes;
}

/** A disabled account's sessions end in the same transaction: it is out at its next request. */
export function changeStaffAccount(
  db: Db,
  actor: Actor,
  id: number,
  input: StaffAccountChanges,
): Promise<StaffAccount> {
  requireRole(actor, 'administrador');
  return audited(db, actor, {
    action: 'update',
    resource: 'staff-accounts',
    before: (trx) => readStaffAccount(trx, id),
    run: async (trx) => {
      const before = await requireStaff(trx, id);
      const changes = checkedChanges(actor, before, input);
      await keepAnAdministrator(trx, before, changes);
      await updateStaff(trx, id, changes);
      if (changes.ativo === 0) await deleteSessionsOfStaff(trx, id);
      return readStaffAccount(trx, id);
    },
    after: async (_trx, account) => account,
    recordId: () => id,
  });
}

/** A new password chosen by an administrator; every session of that account ends. */
export async function setStaffPassword(
  db: Db,
  actor: Actor,
  id: number,
  password: string,
): Promise<void> {
  requireRole(actor, 'administrador');
  assertPasswordRule(password);
  const password_hash = await hashPassword(password);
  // The audit entry names the account and who set it; the password is in no record.
  await audited(db, actor, {
    action: 'set-password',
    resource: 'staff-accounts',
    run: async (trx) => {
      await requireStaff(trx, id);
      await updateStaff(trx, id, { password_hash });
      await deleteSessionsOfStaff(trx, id);
    },
    recordId: () => id,
  });
}

import type { Db, User } from '../../db/schema.ts';
import { badRequest, conflict, notFound } from '../../domain/errors.ts';
import { newToken } from '../../domain/secrets.ts';
import { retireFeed } from '../../repositories/calendarFeeds.ts';
import { unbindDeviceTokens } from '../../repositories/deviceTokens.ts';
import { paged } from '../../repositories/pages.ts';
import { deleteSessionsOfUser } from '../../repositories/sessions.ts';
import {
  findUserByEmail,
  findUserById,
  findUserByLogin,
  namesOf,
  PHYSICIAN_ORDER,
  physiciansQuery,
  updateUser,
  type UserChanges,
} from '../../repositories/users.ts';
import { sendRecoveryCode, sendWelcome } from '../accounts.ts';
import { createUser } from '../users.ts';
import { audited, type Actor } from './audit.ts';
import { listSpec, parseListQuery, type ListAnswer, type RawListQuery } from './listQuery.ts';

export type PhysicianRecord = {
  id: number;
  login: string;
  nome: string;
  email: string;
  crm: string;
  ativo: boolean;
  /** Their personal data was erased: the record can no longer change. */
  anonimizado: boolean;
};

export function physicianRecord(user: User): PhysicianRecord {
  return {
    id: user.id,
    login: user.login,
    nome: user.nome,
    email: user.email,
    crm: user.crm,
    ativo: user.ativo === 1,
    anonimizado: user.anonimizado_em !== null,
  };
}

export const PHYSICIAN_LIST = listSpec({
  sortable: ['id', 'login', 'nome', 'email', 'crm', 'ativo'],
  defaultSort: 'nome',
  defaultOrder: 'ASC',
  filters: { q: 'text', ativo: 'boolean' },
});

export async function listPhysicians(
  db: Db,
  raw: RawListQuery,
): Promise<ListAnswer<PhysicianRecord>> {
  const query = parseListQuery(raw, PHYSICIAN_LIST);
  const { filter } = query;
  const { rows, total } = await paged(
    physiciansQuery(db, {
      ids: filter.id as number[] | undefined,
      q: filter.q as string | undefined,
      ativo: filter.ativo as boolean | undefined,
    }),
    { ...query, sort: PHYSICIAN_ORDER[query.sort] },
    'id',
  );
  return { data: rows.map(physicianRecord), total };
}

/** The names of the physicians of a page of another list, by id. */
export function physicianNames(db: Db, ids: readonly number[]): Promise<Map<number, string>> {
  return namesOf(db, ids);
}

/**
 * The common existence check: the row, or a 404 with the id. Writes run it first, so an unknown id
 * stops them before anything is changed.
 */
export async function requirePhysician(db: Db, id: number): Promise<User> {
  const user = await findUserById(db, id);
  if (!user) throw notFound(`Médico não encontrado: ${id}`);
  return user;
}

/** The physician, while their data may still change: an anonymised one stays as it is. */
async function requireChangeable(db: Db, id: number): Promise<User> {
  const user = await requirePhysician(db, id);
  if (user.anonimizado_em !== null) {
    throw conflict('Médico anonimizado: os dados dele não podem mais ser alterados');
  }
  return user;
}

export async function physician(db: Db, id: number): Promise<PhysicianRecord> {
  return physicianRecord(await requirePhysician(db, id));
}

/**
 * Has no pronome or name, so createUser fills them in: an empty pronome, and nome as the name on
 * the card.
 */
export type NewPhysician = { login: string; nome: string; email: string; crm?: string };

/**
 * The new physician gets no password from the company: the welcome mail lets them choose
 * their first one, so no password ever passes through the office.
 */
export function createPhysician(
  db: Db,
  actor: Actor,
  input: NewPhysician,
  publicUrl: string,
): Promise<PhysicianRecord> {
  return audited(db, actor, {
    action: 'create',
    resource: 'physicians',
    run: async (trx) => {
      const id = await createUser(trx, { ...input, password: newToken() });
      await sendWelcome(trx, id, Date.now(), publicUrl);
      return physician(trx, id);
    },
    after: async (_trx, record) => record,
    recordId: (record) => record.id,
  });
}

export type PhysicianChanges = Partial<Omit<PhysicianRecord, 'id' | 'anonimizado'>>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Builds the column changes from the fields that are present; an undefined one leaves its column
 * alone. Texts are trimmed before the checks, so "  " counts as empty: refused for login, email
 * and nome, while crm may be cleared that way.
 */
async function checkedChanges(trx: Db, id: number, input: PhysicianChanges): Promise<UserChanges> {
  const changes: UserChanges = {};
  if (input.login !== undefined) {
    const login = input.login.trim();
    if (login === '') throw badRequest('Informe o login');
    const other = await findUserByLogin(trx, login);
    // Finding the physician's own row is no conflict, so a form that sends back an unchanged login
    // passes. The e-mail check below works the same way.
    if (other && other.id !== id) throw conflict(`Login já cadastrado: ${login}`);
    changes.login = login;
  }
  if (input.email !== undefined) {
    const email = input.email.trim();
    if (!EMAIL.test(email)) throw badRequest(`E-mail inválido: ${email}`);
    const other = await findUserByEmail(trx, email);
    if (other && other.id !== id) throw conflict(`E-mail já cadastrado: ${email}`);
    changes.email = email;
  }
  if (input.nome !== undefined) {
    if (input.nome.trim() === '') throw badRequest('Informe o nome');
    changes.nome = input.nome.trim();
  }
  if (input.crm !== undefined) changes.crm = input.crm.trim();
  if (input.ativo !== undefined) changes.ativo = input.ativo ? 1 : 0;
  return changes;
}

/**
 * Ends every way in: sessions, the devices that would still get pushes, and the calendar feed's
 * address, so that a later reactivation brings a new one.
 */
async function lockOut(trx: Db, id: number): Promise<void> {
  await deleteSessionsOfUser(trx, id);
  await unbindDeviceTokens(trx, id);
  await retireFeed(trx, id);
}

/** Deactivates or reactivates inside the caller's transaction: the one way for every door. */
async function setActive(trx: Db, id: number, active: boolean): Promise<void> {
  const before = await requireChangeable(trx, id);
  if ((before.ativo === 1) === active) return;
  await updateUser(trx, id, { ativo: active ? 1 : 0 });
  // Either way the physician starts from nothing: a session that slipped in is gone too.
  await lockOut(trx, id);
}

export function updatePhysician(
  db: Db,
  actor: Actor,
  id: number,
  input: PhysicianChanges,
): Promise<PhysicianRecord> {
  return audited(db, actor, {
    action: 'update',
    resource: 'physicians',
    before: (trx) => physician(trx, id),
    run: async (trx) => {
      await requireChangeable(trx, id);
      const { ativo, ...changes } = await checkedChanges(trx, id, input);
      await updateUser(trx, id, changes);
      if (ativo !== undefined) await setActive(trx, id, ativo === 1);
      return physician(trx, id);
    },
    after: async (_trx, record) => record,
    recordId: () => id,
  });
}

/** Deactivation ends every way in at once; reactivation lets the physician sign in again. */
export function setPhysicianActive(
  db: Db,
  actor: Actor,
  id: number,
  active: boolean,
): Promise<PhysicianRecord> {
  return audited(db, actor, {
    action: active ? 'reactivate' : 'deactivate',
    resource: 'physicians',
    before: (trx) => physician(trx, id),
    run: async (trx) => {
      await setActive(trx, id, active);
      return physician(trx, id);
    },
    after: async (_trx, record) => record,
    recordId: () => id,
  });
}

export function sendResetMail(db: Db, actor: Actor, id: number, publicUrl: string): Promise<void> {
  return audited(db, actor, {
    action: 'reset-mail',
    resource: 'physicians',
    run: async (trx) => {
      const user = await requirePhysician(trx, id);
      // Reactivation goes through updatePhysician with ativo true; until then no recovery code is
      // sent.
      if (user.ativo !== 1) throw conflict('Médico desativado: reative-o antes de enviar o e-mail');
      await sendRecoveryCode(trx, user.email, Date.now(), publicUrl);
    },
    recordId: () => id,
  });
}

/**
 * name belongs to the card and is a separate column from nome, so changing one leaves the other as
 * it was. crm is the same column in both records: setCard changes what the physician list shows.
 */
export type CardRecord = { id: number; pronome: string; name: string; crm: string };

export async function cardRecord(db: Db, id: number): Promise<CardRecord> {
  const user = await requirePhysician(db, id);
  return { id, pronome: user.pronome, name: user.name, crm: user.crm };
}

export function setCard(
  db: Db,
  actor: Actor,
  id: number,
  card: Omit<CardRecord, 'id'>,
): Promise<CardRecord> {
  return audited(db, actor, {
    action: 'update',
    resource: 'cards',
    before: (trx) => cardRecord(trx, id),
    run: async (trx) => {
      await requireChangeable(trx, id);
      await updateUser(trx, id, {
        pronome: card.pronome.trim(),
        name: card.name.trim(),
        crm: card.crm.trim(),
      });
      return cardRecord(trx, id);
    },
    after: async (_trx, record) => record,
    recordId: () => id,
  });
}

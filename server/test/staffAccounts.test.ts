/*
 * Exercises the staff account endpoints over injected HTTP requests, next to the admin commands
 * that change the same accounts, and checks roles, sessions, refusals and audit entries. The tests
 * share one application and one client signed in as chefe, the administrator who makes the console
 * changes. Before each test the other staff rows are deleted and two known accounts are put back,
 * so a test may disable or demote accounts without undoing it. The hooks do not empty the audit
 * log, so what is read from it must allow for entries of earlier tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';
import { createStaffMember, staffClient, withBearer, type StaffClient } from './staffHelpers.ts';

/**
 * Only the members that the tests read one by one. The answers also carry duas_etapas, which the
 * whole-body comparisons cover.
 */
type Account = { id: number; login: string; nome: string; papel: string; ativo: boolean };
type List<T> = { data: T[]; total: number };

/**
 * Resolves to the status alone, because inject does not reject on an error status: a refused
 * sign-in is simply 401 to compare with.
 */
const signIn = (t: TestApp, login: string, password: string) =>
  t.app
    .inject({ method: 'POST', url: '/api/staff/session', payload: { login, password } })
    .then((response) => response.statusCode);

describe('staff accounts', () => {
  let t: TestApp;
  let admin: StaffClient;
  // Login to id, read again before each test because the rows are recreated. Accounts that a test
  // adds later are not in it, so those tests look their id up in a fresh list.
  let accounts: Map<string, number>;

  before(async () => {
    t = await testApp();
    admin = await staffClient(t, 'chefe', 'administrador');
  });
  after(() => t.close());

  beforeEach(async () => {
    // The row of chefe has to stay, since the admin client signed in once and keeps using that
    // session. The delete must come before the two creations, or their logins would still be taken
    // from the previous test.
    await t.app.db.deleteFrom('staff').where('login', '!=', 'chefe').execute();
    await createStaffMember(t, 'oper');
    await createStaffMember(t, 'outra', 'administrador');
    const list = (await admin.request('GET', 'staff-accounts')).body as List<Account>;
    accounts = new Map(list.data.map((account) => [account.login, account.id]));
  });

  it('lists and shows accounts to administrators only, with no password hash', async () => {
    const list = await admin.request('GET', 'staff-accounts?sort=login&order=ASC');
    assert.equal(list.status, 200);
    // A strict comparison of the whole body: one extra member in a row, such as a hash, fails it.
    assert.deepEqual(list.body, {
      data: [
        {
          id: accounts.get('chefe'),
          login: 'chefe',
          nome: 'Staff chefe',
          papel: 'administrador',
          ativo: true,
          duas_etapas: false,
        },
        {
          id: accounts.get('oper'),
          login: 'oper',
          nome: 'Staff oper',
          papel: 'operador',
          ativo: true,
          duas_etapas: false,
        },
        {
          id: accounts.get('outra'),
          login: 'outra',
          nome: 'Staff outra',
          papel: 'administrador',
          ativo: true,
          duas_etapas: false,
        },
      ],
      total: 3,
    });
    // Two of the three accounts match, chefe and outra. The next value, chefe, is a login and not
    // a role, so it is refused with 400 instead of giving an empty list.
    const admins = await admin.request('GET', 'staff-accounts?filter={"papel":"administrador"}');
    assert.equal((admins.body as List<Account>).total, 2);
    assert.equal(
      (await admin.request('GET', 'staff-accounts?filter={"papel":"chefe"}')).status,
      400,
    );

    // Created only after the full list has been compared, because a fourth account would break its
    // total of 3.
    const operator = await staffClient(t, 'oper2');
    const id = accounts.get('oper')!;
    // The same operator tries reading, changing, setting a password and creating. Each must end in
    // 403, and the message names the call that did not.
    for (const [method, path, body] of [
      ['GET', 'staff-accounts', undefined],
      ['GET', `staff-accounts/${id}`, undefined],
      ['PATCH', `staff-accounts/${id}`, { ativo: false }],
      ['POST', `staff-accounts/${id}/password`, { password: 'outra-senha-1' }],
      [
        'POST',
        'staff-accounts',
        { login: 'x', nome: 'X', papel: 'operador', password: 'senha-boa-1' },
      ],
    ] as const) {
      assert.equal((await operator.request(method, path, body)).status, 403, `${method} ${path}`);
    }
    // An API key gets 403 as well, not 401, so holding a key does not open the account list.
    const key = (await t.admin.createApiKey({ name: 'erp' })).key;
    assert.equal((await withBearer(t, 'GET', '/api/staff/staff-accounts', key)).status, 403);
    await t.admin.revokeApiKey({ name: 'erp' });
  });

  it('disables an account from the console: its sessions end at once and it cannot sign in', async () => {
    const oper = await staffClient(t, 'saindo');
    // Here id is the whole list answer and saindo.id is the number. The accounts map was filled
    // before this account existed.
    const id = (await admin.request('GET', 'staff-accounts?filter={"ativo":true}'))
      .body as List<Account>;
    const saindo = id.data.find((account) => account.login === 'saindo')!;
    // Shows that the session works beforehand, so that the 401 after the change can only come from
    // disabling the account.
    assert.equal((await oper.request('GET', 'physicians')).status, 200);

    const disabled = await admin.request('PATCH', `staff-accounts/${saindo.id}`, { ativo: false });
    assert.equal(disabled.status, 200);
    assert.equal((disabled.body as Account).ativo, false);
    assert.equal((await oper.request('GET', 'physicians')).status, 401);
    // Even the right password is refused: accounts made by the helper have their login followed by
    // -secret as password.
    assert.equal(await signIn(t, 'saindo', 'saindo-secret'), 401);

    // Takes the first entry listed, which has to be the change just made. It is read before the
    // account is enabled again, as that is a further change in the opposite direction.
    const [entry] = (
      (await admin.request('GET', 'audit-log?filter={"resource":"staff-accounts"}')).body as List<{
        actor: string;
        action: string;
        before: Account;
        after: Account;
      }>
    ).data;
    assert.equal(entry.actor, 'staff:chefe');
    assert.equal(entry.action, 'update');
    assert.deepEqual([entry.before.ativo, entry.after.ativo], [true, false]);

    // Enabling the account is enough for the old password to work again, so disabling did not
    // discard it.
    await admin.request('PATCH', `staff-accounts/${saindo.id}`, { ativo: true });
    assert.equal(await signIn(t, 'saindo', 'saindo-secret'), 200);
  });

  it('changes a role, which the next request already obeys', async () => {
    // This one client is used throughout without a new sign-in. Its audit-log status goes 403,
    // 200, 403 as the role changes, so the role cannot be fixed at sign-in.
    const oper = await staffClient(t, 'promovido');
    assert.equal((await oper.request('GET', 'audit-log')).status, 403);
    const list = (await admin.request('GET', 'staff-accounts')).body as List<Account>;
    const id = list.data.find((account) => account.login === 'promovido')!.id;
    const promoted = await admin.request('PATCH', `staff-accounts/${id}`, {
      papel: 'administrador',
    });
    assert.equal((promoted.body as Account).papel, 'administrador');
    assert.equal((await oper.request('GET', 'audit-log')).status, 200);
    await admin.request('PATCH', `staff-accounts/${id}`, { papel: 'operador' });
    assert.equal((await oper.request('GET', 'audit-log')).status, 403);
    assert.equal(
      (await admin.request('PATCH', `staff-accounts/${id}`, { papel: 'gerente' })).status,
      400,
    );
  });

  it('sets a new password that ends the sessions, and keeps it out of the audit log', async () => {
    const oper = await staffClient(t, 'esquecida');
    const list = (await admin.request('GET', 'staff-accounts')).body as List<Account>;
    const id = list.data.find((account) => account.login === 'esquecida')!.id;
    const set = await admin.request('POST', `staff-accounts/${id}/password`, {
      password: 'nova-senha-da-esquecida',
    });
    assert.equal(set.status, 200);
    assert.equal((await oper.request('GET', 'physicians')).status, 401);
    // The old password must fail and the new one work, which tells a replaced password from an
    // added one.
    assert.equal(await signIn(t, 'esquecida', 'esquecida-secret'), 401);
    assert.equal(await signIn(t, 'esquecida', 'nova-senha-da-esquecida'), 200);
    const log = await t.app.db.selectFrom('audit_log').selectAll().execute();
    // The log stores record_id as text, hence the conversion of the number.
    assert.ok(log.some((row) => row.action === 'set-password' && row.record_id === String(id)));
    // Serialising all rows searches every column at once, including the stored before and after
    // values.
    assert.ok(!JSON.stringify(log).includes('nova-senha-da-esquecida'));
    assert.equal(
      (await admin.request('POST', 'staff-accounts/999999/password', { password: 'x'.repeat(9) }))
        .status,
      404,
    );
  });

  it('keeps one active administrator, and an administrator in their own account', async () => {
    const self = accounts.get('chefe')!;
    // outra is still an active administrator here, so these refusals come from the rule on one's
    // own account. The message is matched to tell it from the rule on the last administrator
    // below.
    for (const change of [{ ativo: false }, { papel: 'operador' }]) {
      const refused = await admin.request('PATCH', `staff-accounts/${self}`, change);
      assert.equal(refused.status, 409, JSON.stringify(change));
      assert.match(String((refused.body as { message: string }).message), /própria conta/);
    }
    // Leaves chefe as the only active administrator, without which the next two commands would
    // have no reason to fail. The hook restores outra for the next test.
    await t.admin.disableStaff({ login: 'outra' });
    await assert.rejects(t.admin.disableStaff({ login: 'chefe' }), /ao menos um administrador/);
    await assert.rejects(
      t.admin.setStaffRole({ login: 'chefe', role: 'operador' }),
      /ao menos um administrador/,
    );
    // The refused commands must have changed nothing, so chefe can still sign in.
    assert.equal(await signIn(t, 'chefe', 'chefe-secret'), 200);
  });

  it('creates an account from the console under the same rules as the admin command', async () => {
    const created = await admin.request('POST', 'staff-accounts', {
      login: 'Nova',
      nome: 'Nova Pessoa',
      papel: 'operador',
      password: 'senha-da-nova',
    });
    assert.equal(created.status, 200);
    // The id is generated, so it is set to 0 on both sides. The login sent as Nova comes back as
    // nova.
    assert.deepEqual(
      { ...(created.body as Account), id: 0 },
      {
        id: 0,
        login: 'nova',
        nome: 'Nova Pessoa',
        papel: 'operador',
        ativo: true,
        duas_etapas: false,
      },
    );
    assert.equal(await signIn(t, 'nova', 'senha-da-nova'), 200);
    // The same login conflicts even with another name and password.
    const again = await admin.request('POST', 'staff-accounts', {
      login: 'nova',
      nome: 'Outra',
      papel: 'operador',
      password: 'senha-da-outra',
    });
    assert.equal(again.status, 409);
  });

  it('off-boards by the admin command, recorded as the command line', async () => {
    const oper = await staffClient(t, 'cli-saindo');
    await t.admin.setStaffPassword({ login: 'cli-saindo', password: 'senha-trocada-1' });
    assert.equal((await oper.request('GET', 'physicians')).status, 401);
    assert.equal(await signIn(t, 'cli-saindo', 'senha-trocada-1'), 200);
    const promoted = await t.admin.setStaffRole({ login: 'cli-saindo', role: 'administrador' });
    assert.equal(promoted.papel, 'administrador');
    const disabled = await t.admin.disableStaff({ login: 'cli-saindo' });
    assert.equal(disabled.ativo, false);
    assert.equal(await signIn(t, 'cli-saindo', 'senha-trocada-1'), 401);
    await assert.rejects(t.admin.disableStaff({ login: 'ninguem' }), /não encontrado/);

    // Earlier tests also write cli entries, so only the last three count: the password, the role
    // and the disabling. The failed command for ninguem must leave no entry, or these three would
    // shift.
    const actions = await t.app.db
      .selectFrom('audit_log')
      .select(['actor', 'action'])
      .where('resource', '=', 'staff-accounts')
      .where('actor', '=', 'cli')
      .orderBy('id')
      .execute();
    assert.deepEqual(actions.map((row) => row.action).slice(-3), [
      'set-password',
      'update',
      'update',
    ]);
  });
});

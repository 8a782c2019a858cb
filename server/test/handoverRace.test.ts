import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { confirmIn, offer, TROCAS } from './handoverHelpers.ts';
import { testApp, testEngine, type TestApp } from './helpers.ts';
import { staffClient, type StaffClient } from './staffHelpers.ts';
import { dayFromToday, publish, userIdOf, vacancy } from './vacancyHelpers.ts';

const ROUNDS = 5;

/** Approves each round's accepted hand-over twice at once, through each of the staff clients. */
async function race(t: TestApp, tokens: Record<string, string>, approvers: StaffClient[]) {
  const bia = await userIdOf(t, 'bia');
  for (let round = 0; round < ROUNDS; round++) {
    const [one] = await publish(approvers[0], [vacancy({ data: dayFromToday(round + 2) })]);
    await confirmIn(t, approvers[0], 'ana', tokens.ana, one.id);
    const { troca_id } = await offer(t, tokens.ana, {
      vaga_id: one.id,
      tipo: 'passagem',
      colega_id: bia,
    });
    await t.post(TROCAS, { op: 'accept', troca_id }, tokens.bia);
    const answers = await Promise.all(
      approvers.map((staff) => staff.request('POST', `handovers/${troca_id}/approve`)),
    );
    const statuses = answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [200, 409], JSON.stringify(answers.map((answer) => answer.body)));
    const lost = answers.find((answer) => answer.status === 409);
    assert.deepEqual(lost?.body, { message: 'Proposta já aprovada pela NRV' });
    const shifts = await t.app.db
      .selectFrom('shifts')
      .select('user_id')
      .where('vaga_id', '=', one.id)
      .execute();
    assert.deepEqual(shifts, [{ user_id: bia }]);
    const applications = await t.app.db
      .selectFrom('vacancy_applications')
      .select('estado')
      .where('vaga_id', '=', one.id)
      .orderBy('estado')
      .execute();
    assert.deepEqual(applications, [{ estado: 'confirmada' }, { estado: 'repassada' }]);
    const approvals = await t.app.db
      .selectFrom('audit_log')
      .select('id')
      .where('resource', '=', 'handovers')
      .where('record_id', '=', String(troca_id))
      .execute();
    assert.equal(approvals.length, 1);
  }
}

describe('two approvals of one hand-over at once', () => {
  let a: TestApp;
  const tokens: Record<string, string> = {};
  before(async () => {
    a = await testApp({ throttleAddress: 1000 });
    for (const login of ['ana', 'bia']) tokens[login] = await a.userToken(login);
  });
  after(() => a.close());

  it('apply it once on one instance', async () => {
    const staff = await Promise.all(['x', 'y'].map((login) => staffClient(a, login)));
    await race(a, tokens, staff);
  });

  it(
    'apply it once across two instances on one database',
    { skip: testEngine() !== 'postgres' && 'instances share a database on PostgreSQL only' },
    async () => {
      const b = await testApp({ throttleAddress: 1000 }, { database: a.database });
      try {
        const staff = [await staffClient(a, 'ana.staff'), await staffClient(b, 'bia.staff')];
        await race(a, tokens, staff);
      } finally {
        await b.close();
      }
    },
  );
});

/*
 * Checks that approving one hand-over twice at the same moment has a single effect. The runner
 * supplies the app, the physicians' tokens and the staff clients to the race function. Every round
 * builds a fresh proposal up to the colleague's acceptance, sends the approvals together, and then
 * compares the answers with the rows left in the database.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { confirmIn, offer, TROCAS } from './handoverHelpers.ts';
import { type TestApp } from './helpers.ts';
import { type StaffClient } from './staffHelpers.ts';
import { raceOnOneAndTwoInstances } from './staffRace.ts';
import { dayFromToday, publish, userIdOf, vacancy } from './vacancyHelpers.ts';

const ROUNDS = 5;

/** Approves each round's accepted hand-over twice at once, through each of the staff clients. */
async function race(t: TestApp, tokens: Record<string, string>, approvers: StaffClient[]) {
  const bia = await userIdOf(t, 'bia');
  for (let round = 0; round < ROUNDS; round++) {
    // The day moves with the round, from two days ahead in round 0 to six in round 4, so bia's
    // shifts from earlier rounds fall on other days.
    const [one] = await publish(approvers[0], [vacancy({ data: dayFromToday(round + 2) })]);
    await confirmIn(t, approvers[0], 'ana', tokens.ana, one.id);
    const { troca_id } = await offer(t, tokens.ana, {
      vaga_id: one.id,
      tipo: 'passagem',
      colega_id: bia,
    });
    await t.post(TROCAS, { op: 'accept', troca_id }, tokens.bia);
    // All requests start before any answer is awaited. Awaited one by one, they would test a
    // repeated approval, not a concurrent one.
    const answers = await Promise.all(
      approvers.map((staff) => staff.request('POST', `handovers/${troca_id}/approve`)),
    );
    // Either client may win, so the statuses are sorted before they are compared.
    const statuses = answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [200, 409], JSON.stringify(answers.map((answer) => answer.body)));
    const lost = answers.find((answer) => answer.status === 409);
    assert.deepEqual(lost?.body, { message: 'Proposta já aprovada pela NRV' });
    const shifts = await t.app.db
      .selectFrom('shifts')
      .select('user_id')
      .where('vaga_id', '=', one.id)
      .execute();
    // A single row shows both that ana's shift is gone and that bia's was not inserted twice.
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

describe('two approvals of one hand-over at once apply it once', () =>
  raceOnOneAndTwoInstances(['ana', 'bia'], race));

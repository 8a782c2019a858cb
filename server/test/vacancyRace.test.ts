/*
 * Checks that a single position goes to one physician when several confirmations arrive together.
 * `race` gets its tokens and staff clients from `raceOnOneAndTwoInstances`; each round uses a
 * fresh vacancy, so rounds do not affect one another. The outcome is compared in three places: the
 * answers, the shifts table and the vacancy's record.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type TestApp } from './helpers.ts';
import { type StaffClient } from './staffHelpers.ts';
import { raceOnOneAndTwoInstances } from './staffRace.ts';
import { applyAs, publish, vacancy } from './vacancyHelpers.ts';

const PHYSICIANS = ['ana', 'bia', 'caio', 'davi'];
const ROUNDS = 5;

/** Confirms every physician's application to one single-position vacancy at once, per round. */
async function race(
  t: TestApp,
  tokens: Record<string, string>,
  confirmers: StaffClient[],
): Promise<void> {
  for (let round = 0; round < ROUNDS; round++) {
    const [one] = await publish(confirmers[0], [vacancy({ vagas: 1 })]);
    // All the applications must be in before the first confirmation, so that each confirmation has
    // one to act on.
    const applications = await Promise.all(
      PHYSICIANS.map((login) => applyAs(t, login, tokens[login], one.id)),
    );
    // The confirmations are dealt round the clients: with two, applications 0 and 2 go to the
    // first, 1 and 3 to the second.
    const answers = await Promise.all(
      applications.map((id, n) =>
        confirmers[n % confirmers.length].request('POST', `applications/${id}/confirm`),
      ),
    );
    const won = answers.filter((answer) => answer.status === 200);
    const lost = answers.filter((answer) => answer.status !== 200);
    assert.equal(won.length, 1, JSON.stringify(answers.map((answer) => answer.body)));
    for (const answer of lost) {
      assert.deepEqual([answer.status, answer.body], [409, { message: 'Vaga já preenchida' }]);
    }
    // The answers alone could hide a second shift written behind a refusal, so the rows are
    // counted too.
    const shifts = await t.app.db
      .selectFrom('shifts')
      .select('user_id')
      .where('vaga_id', '=', one.id)
      .execute();
    assert.equal(shifts.length, 1);
    const record = (await confirmers[0].request('GET', `vacancies/${one.id}`)).body as {
      confirmadas: number;
      estado: string;
    };
    assert.deepEqual([record.confirmadas, record.estado], [1, 'encerrada']);
  }
}

describe('confirmations racing for the last position leave exactly one winner', () =>
  raceOnOneAndTwoInstances(PHYSICIANS, race));

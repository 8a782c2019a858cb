/*
 * Checks the functions that give the next state of a vacancy or an application, with no server or
 * database. The first two tests loop over the exported tables themselves, so a new row is covered
 * without a change here. Together they split the combinations: a move in a table succeeds for its
 * mover and gives 403 to others, and one outside it gives 409. The last test fixes exact wordings
 * by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HttpError } from '../src/domain/errors.ts';
import {
  APPLICATION_STATES,
  APPLICATION_TRANSITIONS,
  nextApplicationState,
  nextVacancyState,
  VACANCY_STATES,
  VACANCY_TRANSITIONS,
  type ApplicationEvent,
  type Mover,
  type VacancyEvent,
} from '../src/domain/vacancyWorkflow.ts';

const MOVERS: Mover[] = ['medico', 'equipe', 'sistema'];

/**
 * Returns null when the move succeeds, so a comparison of `?.status` with 403 or 409 then fails on
 * undefined.
 */
function refusal(move: () => unknown): { status: number; message: string } | null {
  try {
    move();
    return null;
  } catch (error) {
    // Another kind of error, such as a TypeError, fails the test here and is not taken for a
    // refusal.
    assert.ok(error instanceof HttpError);
    return { status: error.statusCode, message: error.message };
  }
}

describe('the vacancy and application workflows', () => {
  it('take every row of their tables, for its mover only', () => {
    for (const row of VACANCY_TRANSITIONS) {
      assert.equal(nextVacancyState(row.from, row.event, row.by), row.to);
      // This holds only while a state and event belong to one mover. A second row with the same
      // pair and another mover would be accepted here, and the loop would fail.
      for (const other of MOVERS.filter((mover) => mover !== row.by)) {
        assert.equal(refusal(() => nextVacancyState(row.from, row.event, other))?.status, 403);
      }
    }
    for (const row of APPLICATION_TRANSITIONS) {
      assert.equal(nextApplicationState(row.from, row.event, row.by), row.to);
      for (const other of MOVERS.filter((mover) => mover !== row.by)) {
        assert.equal(refusal(() => nextApplicationState(row.from, row.event, other))?.status, 403);
      }
    }
  });

  it('refuse every move that is not in a table with a 409 and its reason', () => {
    // The events are gathered from the rows, each once, so an event that no row uses is not tried.
    const vacancyEvents = [...new Set(VACANCY_TRANSITIONS.map((row) => row.event))];
    for (const from of VACANCY_STATES) {
      for (const event of vacancyEvents as VacancyEvent[]) {
        // A pair found in the table is skipped whoever its mover is; the test above covers who may
        // make it.
        if (VACANCY_TRANSITIONS.some((row) => row.from === from && row.event === event)) continue;
        const refused = refusal(() => nextVacancyState(from, event, 'equipe'));
        assert.equal(refused?.status, 409, `${from} ${event}`);
        assert.ok(refused.message.length > 0);
      }
    }
    const applicationEvents = [...new Set(APPLICATION_TRANSITIONS.map((row) => row.event))];
    // Null is the state of a physician who has not applied, so it is tried beside the named
    // states.
    for (const from of [null, ...APPLICATION_STATES]) {
      for (const event of applicationEvents as ApplicationEvent[]) {
        if (APPLICATION_TRANSITIONS.some((row) => row.from === from && row.event === event)) {
          continue;
        }
        const refused = refusal(() => nextApplicationState(from, event, 'equipe'));
        assert.equal(refused?.status, 409, `${from} ${event}`);
        assert.ok(refused.message.length > 0);
      }
    }
  });

  it('give the physician the words of the app', () => {
    // The state's type is taken from the function's first parameter, which lets null stand among
    // the cases.
    const cases: [Parameters<typeof nextApplicationState>[0], ApplicationEvent, string][] = [
      ['pendente', 'candidatar', 'Você já se candidatou a esta vaga'],
      ['confirmada', 'candidatar', 'Você já se candidatou a esta vaga'],
      ['confirmada', 'desistir', 'Vaga já confirmada: fale com a NRV'],
      [null, 'desistir', 'Você não se candidatou a esta vaga'],
    ];
    for (const [from, event, message] of cases) {
      assert.deepEqual(
        refusal(() => nextApplicationState(from, event, 'medico')),
        { status: 409, message },
      );
    }
  });
});

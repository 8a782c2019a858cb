/*
 * Tests the hand-over workflow as plain functions, without app or database. The transition table
 * itself drives the first two tests: one tries every combination of state, event and mover against
 * it, the other checks its shape. The last two pin the messages physicians read and the moment a
 * shift counts as started.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HttpError } from '../src/domain/errors.ts';
import {
  HANDOVER_STATES,
  HANDOVER_TRANSITIONS,
  nextHandoverState,
  shiftStarted,
  type HandoverEvent,
  type HandoverMover,
} from '../src/domain/handoverWorkflow.ts';

/**
 * Written by hand, unlike the events below, which come from the table: a new mover has to be added
 * here to be tested.
 */
const MOVERS: HandoverMover[] = ['ofertante', 'colega', 'equipe', 'sistema'];
const EVENTS = [...new Set(HANDOVER_TRANSITIONS.map((row) => row.event))] as HandoverEvent[];

/**
 * Gives null when the move is allowed. An error other than HttpError fails the test, so a crash
 * cannot pass for a refusal.
 */
function refusal(move: () => unknown): { status: number; message: string } | null {
  try {
    move();
    return null;
  } catch (error) {
    assert.ok(error instanceof HttpError);
    return { status: error.statusCode, message: error.message };
  }
}

describe('the hand-over workflow', () => {
  it('walks every pair of state and event: the table’s moves for their movers only, 409 else', () => {
    for (const from of [null, ...HANDOVER_STATES]) {
      for (const event of EVENTS) {
        // The rows for a state and event decide the answer: a row for this mover gives its target
        // state, rows for other movers only give 403, and no row at all gives 409. The null start
        // stands for a proposal that does not exist yet.
        const rows = HANDOVER_TRANSITIONS.filter((row) => row.from === from && row.event === event);
        for (const by of MOVERS) {
          const row = rows.find((candidate) => candidate.by === by);
          const refused = refusal(() => nextHandoverState(from, event, by));
          const where = `${from} ${event} ${by}`;
          if (row) assert.equal(nextHandoverState(from, event, by), row.to, where);
          else if (rows.length > 0) assert.equal(refused?.status, 403, where);
          else {
            assert.equal(refused?.status, 409, where);
            assert.ok(refused.message.length > 0, where);
          }
        }
      }
    }
  });

  it('closes every proposal only through the table, and a closed one never moves again', () => {
    // A row may start from nothing or from one of these two states, so the other states have no
    // way out.
    const open = new Set(['aguardando_colega', 'aguardando_nrv']);
    for (const row of HANDOVER_TRANSITIONS) {
      assert.ok(row.from === null || open.has(row.from), `${row.from} ${row.event}`);
    }
    // Equality in both directions: no declared state is unreachable, and no row leads to an
    // undeclared one.
    const reached = new Set(HANDOVER_TRANSITIONS.map((row) => row.to));
    assert.deepEqual([...reached].sort(), [...HANDOVER_STATES].sort());
  });

  it('tells the physicians why in their words', () => {
    const cases: [Parameters<typeof nextHandoverState>[0], HandoverEvent, string][] = [
      ['retirada', 'aceitar', 'Proposta retirada'],
      ['expirada', 'aceitar', 'Proposta expirada: o plantão já começou'],
      ['aguardando_nrv', 'recusar', 'Proposta já aceita: só a NRV pode recusá-la'],
      ['aguardando_colega', 'aprovar', 'A proposta ainda aguarda o colega'],
      ['aprovada', 'aprovar', 'Proposta já aprovada pela NRV'],
    ];
    for (const [from, event, message] of cases) {
      // These pairs have no row in the table, so the answer is 409 whoever moves; the mover is
      // just the one who would plausibly ask.
      const by = event === 'aprovar' ? 'equipe' : 'colega';
      assert.deepEqual(
        refusal(() => nextHandoverState(from, event, by)),
        { status: 409, message },
      );
    }
  });

  it('sees a shift as started from its first second on', () => {
    const shift = { data: '2027-01-12', hora_inicio: '07:00:00' };
    assert.equal(shiftStarted(shift, '2027-01-12 06:59:59'), false);
    assert.equal(shiftStarted(shift, '2027-01-12 07:00:00'), true);
    // Midnight is an earlier clock time than 07:00, yet the shift has started: the date counts
    // before the hour.
    assert.equal(shiftStarted(shift, '2027-01-13 00:00:00'), true);
  });
});

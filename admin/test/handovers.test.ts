/*
 * Checks the logic behind the hand-over screens: how a shift reads, when the company may answer,
 * and whose calendar a proposal collides with. Small builders supply complete objects, by default
 * a hand-over from Dra. Ana (1) to Dr. Bruno (2) that waits on the company, and each test
 * overrides only the fields it is about.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  collisionsByReceiver,
  shiftLine,
  waitsOnCompany,
} from '../src/resources/handovers/handoverLines.ts';
import type { Handover, HandoverShift } from '../src/resources/handovers/types.ts';

const shift = (fields: Partial<HandoverShift>): HandoverShift => ({
  id: 1,
  hospital: 'Hospital Central',
  data: '2027-02-10',
  hora_inicio: '07:00',
  hora_fim: '19:00',
  valor: '1500.00',
  ...fields,
});

/**
 * physician_id tells whose calendar holds the other shift, and plantao_id is what the assertions
 * compare. Its 18:00–23:00 overlaps the default 07:00–19:00 shift by one hour.
 */
const collision = (physician_id: number, plantao_id: number) => ({
  physician_id,
  plantao_id,
  hospital: 'Clínica Sul',
  data: '2027-02-10',
  hora_inicio: '18:00',
  hora_fim: '23:00',
});

const handover = (fields: Partial<Handover>): Handover => ({
  id: 7,
  tipo: 'passagem',
  estado: 'aguardando_nrv',
  de: { id: 1, nome: 'Dra. Ana' },
  para: { id: 2, nome: 'Dr. Bruno' },
  vaga: shift({}),
  vaga_colega: null,
  justificativa: null,
  criada_em: '2027-02-01T12:00:00.000Z',
  decidida_por: null,
  decidida_em: null,
  motivo: null,
  conflitos: [],
  ...fields,
});

describe('the hand-overs in the console', () => {
  it('write a shift as the console writes days and hours', () => {
    assert.equal(shiftLine(shift({})), 'Hospital Central · 10/02/2027 07:00–19:00');
  });

  it('offer the company its answer only while the proposal waits on it', () => {
    // 'aguardando_colega' is still open too, but it waits on the colleague, so it must give false
    // like the closed states.
    const states: [string, boolean][] = [
      ['aguardando_nrv', true],
      ['aguardando_colega', false],
      ['aprovada', false],
      ['recusada_nrv', false],
      ['expirada', false],
    ];
    for (const [estado, waits] of states) {
      assert.equal(waitsOnCompany({ estado }), waits, estado);
    }
  });

  it('name whose collisions they are: the colleague, and in a swap the offering physician', () => {
    // In a swap both physicians receive a shift, so the collisions are split by physician_id: 20
    // and 21 go to Dr. Bruno, 30 to Dra. Ana. The colleague is expected first although Dra. Ana's
    // collision leads the input.
    const swap = handover({
      tipo: 'troca',
      vaga_colega: shift({ id: 2, data: '2027-02-12' }),
      conflitos: [collision(1, 30), collision(2, 20), collision(2, 21)],
    });
    assert.deepEqual(
      collisionsByReceiver(swap).map((receiver) => [
        receiver.nome,
        receiver.shifts.map((other) => other.plantao_id),
      ]),
      [
        ['Dr. Bruno', [20, 21]],
        ['Dra. Ana', [30]],
      ],
    );
    // Without collisions the result is an empty list, not receivers with empty shifts.
    assert.deepEqual(collisionsByReceiver(handover({ conflitos: [] })), []);
    // Back to the company: nobody receives, whatever the giver's own calendar holds.
    assert.deepEqual(
      collisionsByReceiver(handover({ para: null, conflitos: [collision(1, 30)] })),
      [],
    );
  });
});

/*
 * Checks the limits on what one account can ask of the shifts API. Each case in the table lowers
 * one setting, sends requests that just fit and then one that does not; a single loop turns the
 * cases into tests, each with its own app. The loop compares what the user can read before and
 * after the refusal. Two more tests check that the counts are kept per user and that the admin
 * command is exempt.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { localMidnight, monthBounds, testApp, type TestApp } from './helpers.ts';
import type { Settings } from '../src/settings.ts';

const PATH = 'Plantoes/server_app.php';
const EVERY_DAY = 'dom,seg,ter,qua,qui,sex,sab';

/**
 * A `repeticao` of '1' makes a single shift, while '2' and '3' repeat. The weekdays are sent in
 * each case, so a repeating shift covers every day.
 */
const shift = (repeticao: string, day = '2024-03-01') => ({
  op: 'create',
  hospital: 'Hospital',
  valor: '100.00',
  hora_inicio: '07:00',
  hora_fim: '19:00',
  repeticao,
  dias: EVERY_DAY,
  cor: 'DF1A1A',
  data_inicio: localMidnight(day),
});

type Body = Record<string, unknown>;

/** A request, given the id of the last shift made. */
type Request = (lastId: number) => Body;

type Case = {
  name: string;
  /**
   * Merged over the defaults, so limits not named here keep their usual values.
   */
  settings: Partial<Settings>;
  /** Requests that the limit lets through, in turn. */
  allowed: Request[];
  /**
   * Built after the allowed requests have run, so it receives the id of the last shift they made.
   */
  refused: Request;
  status: number;
  message: RegExp;
};

const CASES: Case[] = [
  {
    name: 'repeating shifts per user',
    settings: { limitRepeatingShifts: 2 },
    allowed: [() => shift('2'), () => shift('3'), () => shift('1')],
    refused: () => shift('2'),
    status: 400,
    message: /Limite de 2 plantões que se repetem atingido/,
  },
  {
    name: 'repeating shifts per user, by turning a single one into one',
    settings: { limitRepeatingShifts: 2 },
    allowed: [() => shift('2'), () => shift('2'), () => shift('1')],
    // `op` follows the spread because `shift` already sets it to 'create'. The id is that of the
    // single shift, which would become the third repeating one.
    refused: (id) => ({ ...shift('3'), op: 'update', plantao_id: id }),
    status: 400,
    message: /Limite de 2 plantões que se repetem/,
  },
  {
    name: 'shift writes per user per hour',
    settings: { limitShiftWritesPerHour: 3 },
    allowed: [
      () => shift('1'),
      () => shift('2'),
      (id) => ({ op: 'exception', plantao_id: id, date_excep: localMidnight('2024-03-04') }),
    ],
    refused: (id) => ({ op: 'delete', plantao_id: id }),
    status: 429,
    message: /Alterações de plantões demais nesta hora/,
  },
  {
    name: 'occurrences in one calendar answer',
    settings: { limitCalendarOccurrences: 40 },
    // Two shifts every day of March are 62 occurrences; the first half of it, 30.
    allowed: [
      () => shift('2'),
      () => shift('2'),
      () => ({
        op: 'read_calen',
        date_start_interval: localMidnight('2024-03-01'),
        date_end_interval: localMidnight('2024-03-15'),
      }),
    ],
    refused: () => ({ op: 'read_calen', ...monthBounds(2024, 3) }),
    status: 400,
    message: /O período pedido tem mais de 40 plantões/,
  },
];

describe('what one account can make the API do', () => {
  for (const limit of CASES) {
    it(`bounds the ${limit.name} with a clear message, changing nothing`, async () => {
      const t: TestApp = await testApp(limit.settings);
      try {
        const token = await t.userToken('ana');
        let lastId = 0;
        for (const request of limit.allowed) {
          const answer = await t.post(PATH, request(lastId), token);
          assert.equal(answer.status, 200, JSON.stringify(answer.body));
          // An answer without an id, such as a calendar list, keeps the previous one.
          lastId = (answer.body as { id?: number }).id ?? lastId;
        }
        const month = { op: 'read_calen', ...monthBounds(2024, 3) };
        // For the calendar case the month read is itself over the limit, so what is compared there
        // is the same refusal twice, next to the plain list.
        const stored = async () => [
          (await t.post(PATH, { op: 'read' }, token)).body,
          (await t.post(PATH, month, token)).body,
        ];
        const before = await stored();

        const refused = await t.post(PATH, limit.refused(lastId), token);
        assert.equal(refused.status, limit.status);
        assert.match((refused.body as { message: string }).message, limit.message);
        // A missing header turns into NaN, which is not greater than 0, so it fails here as well.
        if (limit.status === 429) assert.ok(Number(refused.headers['retry-after']) > 0);
        assert.deepEqual(await stored(), before);
      } finally {
        await t.close();
      }
    });
  }

  it('holds another user to their own count', async () => {
    const t = await testApp({ limitShiftWritesPerHour: 1, limitRepeatingShifts: 1 });
    try {
      const ana = await t.userToken('ana');
      const bia = await t.userToken('bia');
      assert.equal((await t.post(PATH, shift('2'), ana)).status, 200);
      // Both limits are used up at this point, and the hourly one answers: 429, not the 400 of the
      // repeating limit.
      assert.equal((await t.post(PATH, shift('2'), ana)).status, 429);
      assert.equal((await t.post(PATH, shift('2'), bia)).status, 200);
    } finally {
      await t.close();
    }
  });

  it('leave the admin command alone', async () => {
    const t = await testApp({ limitShiftWritesPerHour: 1, limitRepeatingShifts: 1 });
    try {
      await t.userToken('ana');
      // Three repeating shifts in a row exceed both limits of 1, which bind only requests made
      // through the API.
      for (let i = 0; i < 3; i++) {
        await t.admin.createShift({
          login: 'ana',
          hospital: 'H',
          valor: '1.00',
          dataInicio: '2024-03-01',
          repeticao: '2',
          dias: 'seg',
        });
      }
      assert.equal((await t.app.db.selectFrom('shifts').select('id').execute()).length, 3);
    } finally {
      await t.close();
    }
  });
});

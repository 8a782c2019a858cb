/*
 * Checks that a shift keeps the calendar day its user picked, whatever the phone's time zone.
 * Dates are sent as the UTC instant of the phone's midnight, then read back through the list and
 * the calendar as plain days. The tests share one app, and each offset gets its own user, so their
 * shifts do not mix.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';

const PATH = 'Plantoes/server_app.php';

/** 00:00 of the date on a phone `offset` hours ahead of UTC, as the app sends it. */
function phoneMidnight(date: string, offset: number): string {
  // Midnight of 2027-12-01 at −3 is 03:00Z on the same day, but at +12 it is 12:00Z on 2027-11-30,
  // so cutting the date off the string would give the wrong day.
  return new Date(Date.parse(`${date}T00:00:00.000Z`) - offset * 3_600_000).toISOString();
}

const shift = {
  op: 'create',
  cor: '000052',
  hora_fim: '19:00',
  hora_inicio: '07:00',
  hospital: 'Hospital',
  valor: '100.00',
  repeticao: '1',
};

describe('shift dates sent from phones in other time zones', () => {
  let t: TestApp;

  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  // São Paulo is −3, Fernando de Noronha −2; −11 and +12 are the ends of the range served.
  for (const offset of [-11, -5, -3, -2, 0, 1, 5.5, 9, 12]) {
    it(`keeps the days a phone at UTC${offset < 0 ? '' : '+'}${offset} meant`, async () => {
      // Characters outside `\w` become `_`, which still keeps the logins apart: −5 gives `tz_5`
      // and 5.5 gives `tz5_5`.
      const token = await t.userToken(`tz${String(offset).replace(/\W/g, '_')}`);
      const post = async (body: Record<string, unknown>) => {
        const answer = await t.post(PATH, body, token);
        assert.equal(answer.status, 200, JSON.stringify(answer.body));
        return answer.body;
      };
      const at = (date: string) => phoneMidnight(date, offset);

      await post({ ...shift, data_inicio: at('2027-02-15') });
      await post({ ...shift, data_inicio: at('2027-12-01') });
      await post({ ...shift, data_inicio: at('2027-12-31') });
      const { id: weekly } = (await post({
        ...shift,
        repeticao: '2',
        dias: 'qua',
        data_inicio: at('2027-12-01'),
      })) as { id: number };
      // Unlike the other dates, the exception is sent as UTC midnight at each offset.
      await post({ op: 'exception', plantao_id: weekly, date_excep: '2027-12-15T00:00:00.000Z' });

      // Latest first; the weekly series is listed once, under its start, hence 2027-12-01 twice.
      const list = (await post({ op: 'read' })) as { data_inicio: string }[];
      assert.deepEqual(
        list.map((entry) => entry.data_inicio),
        ['2027-12-31', '2027-12-01', '2027-12-01', '2027-02-15'],
      );
      const december = await post({
        op: 'read_calen',
        date_start_interval: at('2027-12-01'),
        date_end_interval: at('2027-12-31'),
      });
      // 2027-12-01 is a Wednesday (`qua`), so the series falls on 1, 8, 15, 22 and 29; the
      // exception removes the 15th. The single shift on the 1st shares that key, and the one on
      // the 31st shows that the interval's end is included.
      assert.deepEqual(Object.keys(december as object), [
        '2027-12-01',
        '2027-12-08',
        '2027-12-22',
        '2027-12-29',
        '2027-12-31',
      ]);
    });
  }
});

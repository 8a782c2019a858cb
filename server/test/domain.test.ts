/*
 * Pins the rules of the domain helpers with tables of inputs and expected results, without a
 * server or a database. The parsers share one contract: malformed text gives null instead of an
 * exception. Empty text is a valid value for times and week-day lists, but not for amounts. The
 * last suite seals a secret and checks that changing the key, the owner or the text itself makes
 * it unreadable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { localDateOf, localDateTimeOf, parseInstant } from '../src/domain/dates.ts';
import { formatCents, parseCents } from '../src/domain/money.ts';
import { seal, sealingKey, unseal } from '../src/domain/sealedSecret.ts';
import { parseTime } from '../src/domain/times.ts';
import { parseWeekDays } from '../src/domain/weekDays.ts';

describe('amounts', () => {
  // Amounts become whole cents. One decimal counts as tenths, so 1500.5 is 150050, and a third
  // decimal is refused rather than rounded.
  const cases: [string, number | null][] = [
    ['1500.00', 150_000],
    ['150000', 15_000_000],
    ['0.50', 50],
    ['1500.5', 150_050],
    ['-5.25', null],
    ['-0', null],
    ['+5', null],
    ['', null],
    ['1.500,00', null],
    ['1.2.3', null],
    ['1500.001', null],
    ['.50', null],
    ['1e3', null],
    [' 15', null],
    ['-', null],
  ];
  for (const [text, cents] of cases) {
    it(`"${text}" is ${cents}`, () => assert.equal(parseCents(text), cents));
  }

  it('are written with a decimal point and two decimals', () => {
    // Negative cents can be written, as -525 shows, although parseCents refuses a minus sign.
    assert.deepEqual([150_000, 150_050, 5, -525, 0].map(formatCents), [
      '1500.00',
      '1500.50',
      '0.05',
      '-5.25',
      '0.00',
    ]);
  });
});

describe('times', () => {
  const cases: [string, string | null][] = [
    ['07:30', '07:30:00'],
    ['07:30:15', '07:30:15'],
    ['', ''],
    ['23:59', '23:59:00'],
    ['24:00', null],
    ['07:60', null],
    ['7:30', null],
    ['07:3', null],
    ['07:30:60', null],
  ];
  for (const [text, time] of cases) {
    it(`"${text}" is ${time}`, () => assert.equal(parseTime(text), time));
  }
});

describe('instants and dates', () => {
  it('reads the instants the app sends and refuses impossible ones', () => {
    assert.equal(parseInstant('2027-02-01T03:00:00.000Z')?.getTime(), Date.UTC(2027, 1, 1, 3));
    assert.equal(parseInstant('2024-02-29T03:00:00.000Z')?.getTime(), Date.UTC(2024, 1, 29, 3));
    // JavaScript's own Date would roll 29 February 2023 into March, accept hour 24 as the next
    // midnight, and read a text without a zone in the machine's local time.
    for (const bad of [
      '2023-02-29T03:00:00.000Z',
      '2027-13-01T03:00:00.000Z',
      '2027-02-01T24:00:00.000Z',
      '2027-02-01',
      '2027-02-01T03:00:00.000',
      'amanhã',
    ]) {
      assert.equal(parseInstant(bad), null, bad);
    }
  });

  it('takes the calendar date in the company time zone', () => {
    const zone = 'America/Sao_Paulo';
    // São Paulo is three hours behind UTC here, so 03:00 UTC is local midnight and one second
    // earlier is still 31 January.
    assert.equal(localDateOf(new Date('2027-02-01T03:00:00.000Z'), zone), '2027-02-01');
    assert.equal(localDateOf(new Date('2027-02-01T02:59:59.000Z'), zone), '2027-01-31');
    // Daylight-saving time of 2018: local midnight was 02:00 UTC.
    assert.equal(localDateOf(new Date('2018-12-25T02:00:00.000Z'), zone), '2018-12-25');
    assert.equal(
      localDateTimeOf(new Date('2024-03-05T17:30:05.000Z'), zone),
      '2024-03-05 14:30:05',
    );
  });

  it('reads week-day lists', () => {
    assert.deepEqual(parseWeekDays('seg,qua'), [1, 3]);
    assert.deepEqual(parseWeekDays(''), []);
    // A repeated day counts once; Sunday is 0 and Saturday 6.
    assert.deepEqual(parseWeekDays('dom,sab,dom'), [0, 6]);
    for (const bad of ['seg,', 'Seg', 'seg, qua', 'segunda', ',']) {
      assert.equal(parseWeekDays(bad), null, bad);
    }
  });
});

describe('sealed secrets', () => {
  it('open only with their key, for their owner, unaltered', () => {
    const key = sealingKey('a key of the server');
    const sealed = seal(key, 'JBSWY3DPEHPK3PXP', 'staff:1');
    // Sealing the same text twice gives different results, so sealed values cannot be compared to
    // find equal secrets.
    assert.notEqual(seal(key, 'JBSWY3DPEHPK3PXP', 'staff:1'), sealed);
    assert.equal(unseal(key, sealed, 'staff:1'), 'JBSWY3DPEHPK3PXP');
    // A character inside the nonce and tag: the last one may carry only padding bits.
    const altered = `${sealed.slice(0, 10)}${sealed[10] === 'A' ? 'B' : 'A'}${sealed.slice(11)}`;
    // Each of the first three rows changes one thing from the call that succeeded; the last passes
    // plain text. All must give null, not throw.
    for (const [what, value, owner, withKey] of [
      ['another owner', sealed, 'staff:2', key],
      ['another key', sealed, 'staff:1', sealingKey('another key')],
      ['altered', altered, 'staff:1', key],
      ['not sealed', 'JBSWY3DPEHPK3PXP', 'staff:1', key],
    ] as const) {
      assert.equal(unseal(withKey, value, owner), null, what);
    }
  });
});

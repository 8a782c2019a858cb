/*
 * Pins down the console's formatting and parsing with tables of input and expected result. Amounts
 * are parsed to strings with a dot and two decimals, a form that formatMoney reads back, and
 * phones are masked for display and reduced to digits again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  formatDate,
  formatDateTime,
  formatMoney,
  formatMonth,
  formatPhone,
  parseMoney,
  phoneDigits,
} from '../src/format.ts';

describe('the console formats', () => {
  it('write money, days and months the Brazilian way', () => {
    // Unusable input comes back instead of throwing: an empty amount stays empty, and month 13 is
    // returned as it was given.
    const cases: [string, string][] = [
      [formatMoney('1500.00'), 'R$ 1.500,00'],
      [formatMoney(1234567.5), 'R$ 1.234.567,50'],
      [formatMoney('0.05'), 'R$ 0,05'],
      [formatMoney('-12.30'), '-R$ 12,30'],
      [formatMoney(''), ''],
      [formatDate('2027-01-31'), '31/01/2027'],
      [formatDate('2027-01-31 08:05:00'), '31/01/2027'],
      [formatDateTime('2027-01-31 08:05:00'), '31/01/2027 08:05'],
      [formatMonth('2027-01'), 'jan/2027'],
      [formatMonth('2026-12-01 00:00:00'), 'dez/2026'],
      [formatMonth('2026-13'), '2026-13'],
    ];
    for (const [got, expected] of cases) assert.equal(got, expected);
  });

  it('read an amount as typed, refusing what is not one', () => {
    // The digits after a dot decide its meaning: '1.500,00' has a thousands dot, '1.50' a decimal
    // one, and '1.5000' fits neither, so it gives null. A comma is only ever decimal, so '15,000'
    // is refused rather than guessed at.
    const cases: [string, string | null][] = [
      ['1.500,00', '1500.00'],
      ['1500,5', '1500.50'],
      ['R$ 1.234.567,89', '1234567.89'],
      ['1500.00', '1500.00'],
      ['1500', '1500.00'],
      ['0,99', '0.99'],
      ['1.50', '1.50'],
      ['1.5000', null],
      ['15,000', null],
      ['1,500.00', null],
      ['-10,00', null],
      ['abc', null],
      ['', null],
    ];
    for (const [typed, expected] of cases) assert.equal(parseMoney(typed), expected, typed);
  });

  it('mask a phone as its digits are typed, keeping only digits', () => {
    // The hyphen moves with the length: ten digits end as 3456-7890, eleven as 98765-4321. The
    // last case feeds the mask its own output, which must come back unchanged.
    const cases: [string, string][] = [
      ['', ''],
      ['1', '(1'],
      ['119', '(11) 9'],
      ['11987654', '(11) 9876-54'],
      ['1134567890', '(11) 3456-7890'],
      ['11987654321', '(11) 98765-4321'],
      ['(11) 98765-4321', '(11) 98765-4321'],
    ];
    for (const [typed, shown] of cases) assert.equal(formatPhone(typed), shown, typed);
    // Digits after the eleventh are dropped, here the 2 of the extension.
    assert.equal(phoneDigits('(11) 98765-4321 ramal 2'), '11987654321');
  });
});

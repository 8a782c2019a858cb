/*
 * Checks the month arithmetic, the publishing form and the schedule grid behind the vacancy
 * screens. Months and days travel as "yyyy-MM" and "yyyy-MM-dd" strings, so the expected values
 * are compared as exact text. The grid test follows cells from scheduleGrid into cellAddress, from
 * the laid-out month to the link a click opens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addMonths, daysOfMonth, weekDayOf } from '../src/calendarMonth.ts';
import { publication } from '../src/resources/vacancies/publication.ts';
import {
  cellAddress,
  fillingOf,
  scheduleGrid,
  type ScheduleCell,
} from '../src/schedule/scheduleGrid.ts';

/**
 * By default two positions, none confirmed, and a single vacancy in ids.
 */
const cell = (fields: Partial<ScheduleCell>): ScheduleCell => ({
  hospital: 'Hospital Central',
  data: '2027-02-01',
  vagas: 2,
  confirmadas: 0,
  ids: [1],
  trocas_pendentes: 0,
  ...fields,
});

describe('the vacancies in the console', () => {
  it('count the days of months and move between them', () => {
    assert.equal(daysOfMonth('2027-02').length, 28);
    assert.equal(daysOfMonth('2028-02').at(-1), '2028-02-29');
    // An impossible month gives no days at all, rather than rolling over into January 2028.
    assert.deepEqual(daysOfMonth('2027-13'), []);
    assert.equal(weekDayOf('2027-02-01'), 1);
    // The first two moves cross a year's end, one backwards and one forwards; the third moves a
    // whole year and keeps the month.
    const moves: [string, number, string][] = [
      ['2027-01', -1, '2026-12'],
      ['2027-12', 1, '2028-01'],
      ['2027-03', 12, '2028-03'],
    ];
    for (const [month, delta, expected] of moves) assert.equal(addMonths(month, delta), expected);
  });

  it('publish one vacancy on each day taken, with the amount the API reads', () => {
    // A night shift, ending the morning after: each item still carries only the day that was
    // picked. The note is just spaces, and the strict deepEqual below demands that observacao be
    // absent from the items, as even a key set to undefined would fail.
    const form = {
      hospital: 'Hospital Central',
      month: '2027-02',
      dias: ['2027-02-03', '2027-02-10'],
      hora_inicio: '19:00',
      hora_fim: '07:00',
      valor: '1.500,00',
      vagas: 2,
      observacao: '  ',
    };
    const day = { hospital: 'Hospital Central', hora_inicio: '19:00', hora_fim: '07:00' };
    assert.deepEqual(publication(form), {
      items: [
        { ...day, valor: '1500.00', vagas: 2, data: '2027-02-03' },
        { ...day, valor: '1500.00', vagas: 2, data: '2027-02-10' },
      ],
    });
    assert.equal(
      publication({ ...form, observacao: 'Levar CRM' }).items[0].observacao,
      'Levar CRM',
    );
  });

  it('lay the month out by hospital and day, a click leading to the day’s vacancies', () => {
    // Two cells fall in February and one on 1 March, which has no column in this month. The
    // hospitals are given out of order on purpose: 'Ávila' must come first, where a plain
    // comparison of character codes would put 'Á' after 'H'.
    const { days, rows } = scheduleGrid('2027-02', [
      cell({ hospital: 'Hospital Central', data: '2027-02-03', ids: [1, 3] }),
      cell({ hospital: 'Ávila Saúde', data: '2027-02-03', ids: [2] }),
      cell({ hospital: 'Hospital Central', data: '2027-03-01', ids: [4] }),
    ]);
    assert.equal(days.length, 28);
    assert.deepEqual(
      rows.map((row) => row.hospital),
      ['Ávila Saúde', 'Hospital Central'],
    );
    const [avila, central] = rows.map((row) => row.cells.filter((found) => found !== null));
    assert.equal(central.length, 1, 'a day of another month is left out');
    // Columns count from 0, so 3 February is at index 2. The strict comparison also shows that the
    // grid holds the very object it was given, not a copy.
    assert.equal(rows[1].cells[2], central[0]);
    // One id leads straight to that vacancy. Central's cell has two, 1 and 3, so it leads to the
    // list, filtered by hospital and with the same day as both bounds.
    assert.equal(cellAddress(avila[0] as ScheduleCell), '/vacancies/2');
    assert.equal(
      decodeURIComponent(cellAddress(central[0] as ScheduleCell)),
      '/vacancies?filter={"hospital":"Hospital Central","data_gte":"2027-02-03","data_lte":"2027-02-03"}',
    );
  });

  it('tell how far a vacancy is filled', () => {
    // The tuples put confirmadas before vagas: 1 of 2 is partial, and 2 of 2 is already full.
    const cases: [number, number, string][] = [
      [0, 2, 'empty'],
      [1, 2, 'partial'],
      [2, 2, 'full'],
    ];
    for (const [confirmadas, vagas, expected] of cases) {
      assert.equal(fillingOf({ confirmadas, vagas }), expected);
    }
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addMonths, daysOfMonth, weekDayOf } from '../src/calendarMonth.ts';
import { publication } from '../src/resources/vacancies/publication.ts';
import { fillingOf, scheduleGrid, type ScheduleVacancy } from '../src/schedule/scheduleGrid.ts';

const vacancy = (fields: Partial<ScheduleVacancy>): ScheduleVacancy => ({
  id: 1,
  hospital: 'Hospital Central',
  data: '2027-02-01',
  hora_inicio: '07:00',
  hora_fim: '19:00',
  vagas: 2,
  confirmadas: 0,
  pendentes: 0,
  estado: 'aberta',
  ...fields,
});

describe('the vacancies in the console', () => {
  it('count the days of months and move between them', () => {
    assert.equal(daysOfMonth('2027-02').length, 28);
    assert.equal(daysOfMonth('2028-02').at(-1), '2028-02-29');
    assert.deepEqual(daysOfMonth('2027-13'), []);
    assert.equal(weekDayOf('2027-02-01'), 1);
    const moves: [string, number, string][] = [
      ['2027-01', -1, '2026-12'],
      ['2027-12', 1, '2028-01'],
      ['2027-03', 12, '2028-03'],
    ];
    for (const [month, delta, expected] of moves) assert.equal(addMonths(month, delta), expected);
  });

  it('publish one vacancy on each day taken, with the amount the API reads', () => {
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

  it('lay the month out by hospital and day, each day by start time', () => {
    const { days, rows } = scheduleGrid('2027-02', [
      vacancy({ id: 1, hospital: 'Hospital Central', data: '2027-02-03', hora_inicio: '19:00' }),
      vacancy({ id: 2, hospital: 'Ávila Saúde', data: '2027-02-03' }),
      vacancy({ id: 3, hospital: 'Hospital Central', data: '2027-02-03', hora_inicio: '07:00' }),
      vacancy({ id: 4, hospital: 'Hospital Central', data: '2027-03-01' }),
    ]);
    assert.equal(days.length, 28);
    assert.deepEqual(
      rows.map((row) => row.hospital),
      ['Ávila Saúde', 'Hospital Central'],
    );
    const central = rows[1].cells;
    assert.deepEqual(
      central[2].map((found) => found.id),
      [3, 1],
    );
    assert.equal(central.flat().length, 2, 'a day of another month is left out');
  });

  it('tell how far a vacancy is filled', () => {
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

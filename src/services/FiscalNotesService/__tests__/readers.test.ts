/*
 * Pins how the readers turn loosely typed answers into numbers, series and notes. Two number rules
 * stand side by side: the leading-number reader takes whatever number a text starts with and gives
 * NaN when there is none, while the chart reader wants the whole text to be decimal and falls back
 * to 0. The later suites feed whole answers: a wrong outer shape gives undefined, but a bad part
 * inside a right shape gets a default or is skipped.
 */
import {
  readChartAmount,
  readFiscalNotes,
  readFiscalNotesStats,
  readLeadingNumber,
  readRevenuePerMonth,
} from '../readers';

const zeros = Array<number>(12).fill(0);

describe('readLeadingNumber', () => {
  // An exponent belongs to the number, so "2e3 reais" is 2000, whereas a comma ends it: "12,50"
  // gives 12.
  it.each<[unknown, number]>([
    ['1500.00', 1500],
    ['1500.5', 1500.5],
    ['  42', 42],
    ['-3.5abc', -3.5],
    ['+7', 7],
    ['1.2.3', 1.2],
    ['2e3 reais', 2000],
    ['.5', 0.5],
    ['12,50', 12],
    [1500.5, 1500.5],
  ])('reads %p as %p', (value, expected) => {
    expect(readLeadingNumber(value)).toBe(expected);
  });

  // "Infinity" is here because the pattern demands digits, although parseFloat would accept the
  // word.
  it.each<unknown>(['abc', '', 'R$ 10', 'Infinity', null, undefined, {}])(
    'reads %p as not-a-number',
    (value) => {
      expect(readLeadingNumber(value)).toBeNaN();
    },
  );
});

describe('readChartAmount', () => {
  // NaN and Infinity pass the typeof check as numbers; the final finite test is what turns them
  // into 0.
  it.each<[unknown, number]>([
    [250.5, 250.5],
    ['250.50', 250.5],
    ['-10', -10],
    [0, 0],
    ['', 0],
    [null, 0],
    [false, 0],
    [undefined, 0],
    ['12abc', 0],
    ['1.2.3', 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(readChartAmount(value)).toBe(expected);
  });
});

describe('readRevenuePerMonth', () => {
  it('reads an object keyed by month, absent months and members as 0', () => {
    const read = readRevenuePerMonth({
      '1': { valorpago: 100, valorrestante: '50.5' },
      '3': { valorpago: '', valorrestante: null },
      '12': { valorpago: '7.25' },
    });
    expect(read?.amountPaid).toEqual([100, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 7.25]);
    expect(read?.remainingAmount).toEqual([50.5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('reads a list by position, ignoring position 0', () => {
    // The index is the month, so position 1 is January; the null at 2 leaves February at 0 in both
    // series.
    const read = readRevenuePerMonth([
      { valorpago: 999, valorrestante: 999 },
      { valorpago: 1, valorrestante: 2 },
      null,
      { valorpago: 3 },
    ]);
    expect(read?.amountPaid.slice(0, 4)).toEqual([1, 0, 3, 0]);
    expect(read?.remainingAmount.slice(0, 4)).toEqual([2, 0, 0, 0]);
  });

  it.each<unknown>([{}, []])('gives twelve zeros for the empty answer %p', (data) => {
    expect(readRevenuePerMonth(data)).toEqual({ amountPaid: zeros, remainingAmount: zeros });
  });

  it.each<unknown>([null, undefined, 'erro', 42, true])('refuses the shape %p', (data) => {
    expect(readRevenuePerMonth(data)).toBeUndefined();
  });
});

describe('readFiscalNotesStats', () => {
  it('keeps counts as received and reads text amounts by their leading number', () => {
    // "n/d" is not empty, so it stays NaN; the 0 is kept for absent, null, false or "" amounts.
    expect(
      readFiscalNotesStats({
        plantoes: '12',
        emitidas: 3,
        receita_atual: '1234.50',
        valorpendente: 'n/d',
      }),
    ).toEqual({ plantoes: '12', emitidas: 3, receita_atual: 1234.5, valorpendente: NaN });
  });

  it('counts absent members as 0', () => {
    expect(readFiscalNotesStats({ plantoes: null })).toEqual({
      plantoes: 0,
      emitidas: 0,
      receita_atual: 0,
      valorpendente: 0,
    });
  });

  it.each<unknown>([null, undefined, '', [], 'ok'])('refuses the shape %p', (data) => {
    expect(readFiscalNotesStats(data)).toBeUndefined();
  });
});

describe('readFiscalNotes', () => {
  it('keeps the notes in order and skips elements that are no note', () => {
    const a = { id: 1, status: '2' };
    const b = { id: 'x', status: 6 };
    expect(readFiscalNotes([a, null, 'junk', { status: '2' }, b])).toEqual([a, b]);
  });

  it.each<unknown>([null, {}, 'erro'])('refuses the shape %p', (data) => {
    expect(readFiscalNotes(data)).toBeUndefined();
  });
});

/*
 * Tables of input and expected field text pin down the money mask, the entry of received amounts
 * into it, and the date-time mask. Each row runs one function on its own, with no component or
 * state behind it.
 */
import { maskDateTime, maskMoney, toMoneyMaskText, type MoneyMaskOptions } from '.';

const DATE = { format: 'DD/MM/YYYY' };
const TIME = { format: 'HH:mm' };

describe('maskMoney', () => {
  it.each([
    ['1', 'R$0,01'],
    ['15', 'R$0,15'],
    ['150', 'R$1,50'],
    ['1500', 'R$15,00'],
    ['150000', 'R$1.500,00'],
    ['123456789', 'R$1.234.567,89'],
    // a keystroke after the shaped text
    ['R$1,505', 'R$15,05'],
    // erasing the last character drops the last digit
    ['R$1.500,0', 'R$150,00'],
    ['R$0,0', ''],
    ['', ''],
    ['0', ''],
    ['abc', ''],
    ['12a3', 'R$1,23'],
    ['007', 'R$0,07'],
  ])('shapes %j as %j', (typed, expected) => {
    expect(maskMoney(typed)).toBe(expected);
  });

  // A field's shaped text goes through the mask again at the next keystroke, so shaping must not
  // shift the digits of text already shaped.
  it('keeps its own output unchanged', () => {
    expect(maskMoney(maskMoney('98765432'))).toBe('R$987.654,32');
  });

  // The first two rows give the same text for different reasons: with precision 0 the dot groups
  // thousands, with precision 3 it separates 1 from the decimals 234.
  it.each<[Partial<MoneyMaskOptions>, string]>([
    [{ precision: 0 }, 'R$1.234'],
    [{ precision: 3, separator: '.', delimiter: ',' }, 'R$1.234'],
    [{ unit: 'US$ ', suffixUnit: ' c' }, 'US$ 12,34 c'],
  ])('follows the options %j', (options, expected) => {
    // Options passed to maskMoney replace the defaults as a whole, so every property has to be
    // present.
    const all = { precision: 2, separator: ',', delimiter: '.', unit: 'R$', suffixUnit: '' };
    expect(maskMoney('1234', { ...all, ...options })).toBe(expected);
  });
});

describe('toMoneyMaskText', () => {
  // Received amounts are in whole units, not in typed digits: "1500" gives R$1.500,00 here but
  // R$15,00 in maskMoney, and a zero stays visible. The number 2.675 is held as a double slightly
  // below that value, hence 2,67.
  it.each<[string | number, string]>([
    ['1500.00', 'R$1.500,00'],
    ['1500.5', 'R$1.500,50'],
    ['0.50', 'R$0,50'],
    ['0', 'R$0,00'],
    ['1500', 'R$1.500,00'],
    [1500.5, 'R$1.500,50'],
    [2.675, 'R$2,67'],
    ['R$1.500,00', 'R$1.500,00'],
    ['', ''],
  ])('brings %j into the mask as %j', (received, expected) => {
    expect(toMoneyMaskText(received)).toBe(expected);
  });
});

describe('maskDateTime', () => {
  // Surplus digits are dropped once the slots are full, and a trailing separator goes because no
  // digit follows it.
  it.each([
    ['2', DATE, '2'],
    ['25', DATE, '25'],
    ['251', DATE, '25/1'],
    ['2512', DATE, '25/12'],
    ['25122024', DATE, '25/12/2024'],
    ['251220241', DATE, '25/12/2024'],
    ['25/12/', DATE, '25/12'],
    ['31022024', DATE, '31/02/2024'],
    ['0830', TIME, '08:30'],
    ['083', TIME, '08:3'],
    ['08:', TIME, '08'],
    ['2599', TIME, '25:99'],
    ['07:00:00', TIME, '07:00'],
    ['ab', TIME, ''],
  ])('shapes %j with %j as %j', (typed, options, expected) => {
    expect(maskDateTime(typed, options)).toBe(expected);
  });
});

/*
 * Pins down the exact output of the date, money and telephone helpers, including what they return
 * for input they cannot read. Most cases sit in one table of label, call and expected value,
 * compared one by one. Typed dates get a second check that turns the ISO text back into a local
 * date, so its expectations name no UTC offset. The last case fixes one full instant and therefore
 * depends on the time zone the tests run in.
 */
import {
  convertNumberStringWithCommaToNumber,
  dateFromDateInputToIso,
  format,
  formatMonthAbbrevationName,
  formatMonthName,
  toCellphone,
  toMoney,
  toPhoneNumber,
} from '..';

// Unreadable input has a different result per helper, and callers see that difference: the date
// and month helpers give undefined, toMoney gives "R$ -", toPhoneNumber gives "-", and the comma
// conversion gives an empty text for an empty text.
describe('formatting helpers', () => {
  // Money rounds the stored double, not the decimal as written: 0.125 is exact, so its tie goes up
  // to 0,13, while 1.005 is stored slightly below and stays 1,00. The sign survives rounding,
  // hence "-0,00". toCellphone lays out the first eleven digits it meets, so 5511987654321 becomes
  // (55) 11987-6543 with the leftover 21 attached. toPhoneNumber drops leading zeros before
  // counting, which is why "0 11 98765-4321" still has eleven digits.
  it.each([
    ['format with dd/MM/yyyy', () => format('2024-05-12 08:00:00', 'dd/MM/yyyy'), '12/05/2024'],
    ['format without leading zeros', () => format('2024-1-5 08:00:00', 'MMM/yy'), 'jan/24'],
    ['format with zeros reads the same', () => format('2024-01-05 08:00:00', 'MMM/yy'), 'jan/24'],
    ['format with MMM/yyyy', () => format('2023-12-01 00:00:00', 'MMM/yyyy'), 'dez/2023'],
    ['format at the last second of a day', () => format('2024-02-29 23:59:59', 'dd/MM'), '29/02'],
    ['format of a date only', () => format('2024-05-12', 'dd/MM/yyyy'), undefined],
    ['format of 30 February', () => format('2024-02-30 08:00:00', 'dd/MM/yyyy'), undefined],
    ['format of 29 February in 2023', () => format('2023-02-29 08:00:00', 'dd/MM/yyyy'), undefined],
    ['format of hour 24', () => format('2024-05-12 24:00:00', 'dd/MM/yyyy'), undefined],
    ['format of month 13', () => format('2024-13-01 08:00:00', 'dd/MM/yyyy'), undefined],
    ['format of an empty text', () => format('', 'dd/MM/yyyy'), undefined],
    [
      'format with a pattern date-fns refuses',
      () => format('2024-05-12 08:00:00', 'jj'),
      undefined,
    ],
    ['dateFromDateInputToIso of a partial date', () => dateFromDateInputToIso('15/02'), undefined],
    [
      'dateFromDateInputToIso of a short year',
      () => dateFromDateInputToIso('15/02/202'),
      undefined,
    ],
    ['dateFromDateInputToIso of 31/02', () => dateFromDateInputToIso('31/02/2027'), undefined],
    ['dateFromDateInputToIso of 00/01', () => dateFromDateInputToIso('00/01/2027'), undefined],
    ['formatMonthName of 3', () => formatMonthName(3), 'Março'],
    ['formatMonthName of the text "5"', () => formatMonthName('5'), 'Maio'],
    ['formatMonthName of 13', () => formatMonthName(13), undefined],
    ['formatMonthName of 0', () => formatMonthName(0), undefined],
    ['formatMonthName of 1.5', () => formatMonthName(1.5), undefined],
    ['formatMonthName of a word', () => formatMonthName('maio'), undefined],
    ['formatMonthName of an empty text', () => formatMonthName(''), undefined],
    ['formatMonthAbbrevationName of 12', () => formatMonthAbbrevationName(12), 'Dez'],
    ['formatMonthAbbrevationName of 1', () => formatMonthAbbrevationName(1), 'Jan'],
    ['toMoney of 0', () => toMoney(0), 'R$ 0,00'],
    ['toMoney of 1234.5', () => toMoney(1234.5), 'R$ 1.234,50'],
    ['toMoney of 1234567.891', () => toMoney(1234567.891), 'R$ 1.234.567,89'],
    ['toMoney of 0.125', () => toMoney(0.125), 'R$ 0,13'],
    ['toMoney of 1.005', () => toMoney(1.005), 'R$ 1,00'],
    ['toMoney of 2.675', () => toMoney(2.675), 'R$ 2,67'],
    ['toMoney of 999.995', () => toMoney(999.995), 'R$ 1.000,00'],
    ['toMoney of 100', () => toMoney(100), 'R$ 100,00'],
    ['toMoney of -1234.5', () => toMoney(-1234.5), 'R$ -1.234,50'],
    ['toMoney of -0.001', () => toMoney(-0.001), 'R$ -0,00'],
    ['toMoney of 1e21', () => toMoney(1e21), 'R$ 1.000.000.000.000.000.000.000,00'],
    ['toMoney of a numeric text', () => toMoney('1500.5'), 'R$ 1.500,50'],
    ['toMoney of NaN', () => toMoney(NaN), 'R$ -'],
    ['toMoney of Infinity', () => toMoney(Infinity), 'R$ -'],
    ['toMoney of an empty text', () => toMoney(''), 'R$ -'],
    ['toMoney of a masked text', () => toMoney('R$1.500,00'), 'R$ -'],
    ['toMoney of null', () => toMoney(null), 'R$ -'],
    ['toCellphone of 11987654321', () => toCellphone(11987654321), '(11) 98765-4321'],
    ['toCellphone of ten digits', () => toCellphone('1123456789'), '1123456789'],
    ['toCellphone of thirteen digits', () => toCellphone(5511987654321), '(55) 11987-654321'],
    ['toCellphone of NaN', () => toCellphone(NaN), 'NaN'],
    ['toCellphone inside a text', () => toCellphone('tel 11987654321.'), 'tel (11) 98765-4321.'],
    ['toPhoneNumber of eleven digits', () => toPhoneNumber('11987654321'), '(11) 98765-4321'],
    ['toPhoneNumber laid out', () => toPhoneNumber('(11) 98765-4321'), '(11) 98765-4321'],
    ['toPhoneNumber of ten digits', () => toPhoneNumber(1123456789), '1123456789'],
    ['toPhoneNumber of ten laid out', () => toPhoneNumber('(11) 2345-6789'), '1123456789'],
    ['toPhoneNumber after a word', () => toPhoneNumber('tel. 11 98765 4321'), '(11) 98765-4321'],
    ['toPhoneNumber of a trunk zero', () => toPhoneNumber('0 11 98765-4321'), '(11) 98765-4321'],
    ['toPhoneNumber of the empty text', () => toPhoneNumber(''), '-'],
    ['toPhoneNumber of no digit', () => toPhoneNumber('a definir'), '-'],
    ['toPhoneNumber of NaN', () => toPhoneNumber(NaN), '-'],
    ['toPhoneNumber of nothing', () => toPhoneNumber(null), '-'],
    ['convert R$1.500,00', () => convertNumberStringWithCommaToNumber('R$1.500,00'), '1500.00'],
    ['convert R$ 1.234,50', () => convertNumberStringWithCommaToNumber('R$ 1.234,50'), '1234.50'],
    ['convert R$0,50', () => convertNumberStringWithCommaToNumber('R$0,50'), '0.50'],
    ['convert 1,2,3', () => convertNumberStringWithCommaToNumber('1,2,3'), '1.2.3'],
    ['convert -12,5', () => convertNumberStringWithCommaToNumber('-12,5'), '-12.5'],
    ['convert the empty text', () => convertNumberStringWithCommaToNumber(''), ''],
    ['convert a number', () => convertNumberStringWithCommaToNumber(1500.5), '1500.5'],
  ])('%s', (_, call, expected) => {
    // The helper runs only here, so one that throws fails its own row and not the building of the
    // table. toBe also keeps undefined and an empty text apart.
    expect(call()).toBe(expected);
  });

  // 29/02/2024 needs the leap-year rule, and 31/12/0099 covers years below 100, which the Date
  // constructor would read as 19xx.
  it.each(['25/12/2024', '01/01/2000', '29/02/2024', '31/12/0099'])(
    'dateFromDateInputToIso of %s is the local midnight of that day in UTC',
    (typed) => {
      const iso = dateFromDateInputToIso(typed);
      // An undefined result fails here already, so the cast on the next line never hides one.
      expect(iso).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      const local = new Date(iso as string);
      const [day, month, year] = typed.split('/').map(Number);
      // getMonth counts from 0, hence the + 1. For 31/12/0099 both sides must be [31, 12, 99]; a
      // year read as 1999 would fail.
      expect([local.getDate(), local.getMonth() + 1, local.getFullYear()]).toEqual([
        day,
        month,
        year,
      ]);
      expect([local.getHours(), local.getMinutes(), local.getSeconds()]).toEqual([0, 0, 0]);
    },
  );

  // The suite runs in the company's time zone (jest.config.js), three hours behind UTC.
  it('dateFromDateInputToIso of 25/12/2024 in Brazil', () => {
    // Local midnight plus three hours is 03:00 UTC on the same day. In a zone two hours ahead of
    // UTC the same input would give 22:00 on the 24th, so this expectation holds only with the
    // configured zone.
    expect(dateFromDateInputToIso('25/12/2024')).toBe('2024-12-25T03:00:00.000Z');
  });
});

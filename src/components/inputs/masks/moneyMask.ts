import { groupThousands, toAmount, toFixedDigits } from '../../../utils/numbers';

export type MoneyMaskOptions = {
  precision: number;
  separator: string;
  delimiter: string;
  unit: string;
  suffixUnit: string;
};

export const DEFAULT_MONEY_OPTIONS: MoneyMaskOptions = {
  precision: 2,
  separator: ',',
  delimiter: '.',
  unit: 'R$',
  suffixUnit: '',
};

function formatDigits(digits: string, options: MoneyMaskOptions): string {
  const { precision, separator, delimiter, unit, suffixUnit } = options;
  const padded = digits.replace(/^0+/, '').padStart(precision + 1, '0');
  const whole = groupThousands(padded.slice(0, padded.length - precision), delimiter);
  const decimals = precision > 0 ? separator + padded.slice(-precision) : '';
  return unit + whole + decimals + suffixUnit;
}

/**
 * Shapes typed text like a cash register: the digits fill from the right, so 1, 15, 150
 * give R$0,01, R$0,15, R$1,50. No digits but zeros gives the empty text, so that erasing
 * the field empties it instead of sticking at R$0,00.
 */
export function maskMoney(text: string, options: MoneyMaskOptions = DEFAULT_MONEY_OPTIONS): string {
  const digits = text.replace(/\D/g, '');
  return /[1-9]/.test(digits) ? formatDigits(digits, options) : '';
}

/** Brings an amount as the backend sends it ("1500.00", 1500.5) into the mask's form. */
export function toMoneyMaskText(
  received: string | number,
  options: MoneyMaskOptions = DEFAULT_MONEY_OPTIONS,
): string {
  const amount = toAmount(received);
  if (amount === undefined) return maskMoney(String(received), options);
  return formatDigits(toFixedDigits(Math.abs(amount), options.precision).replace('.', ''), options);
}

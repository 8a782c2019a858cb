const DECIMAL_TEXT = /^-?(\d+\.?\d*|\.\d+)$/;
const ELEVEN_DIGITS = /(\d{2})(\d{5})(\d{4})/g;
// The first digits with the brackets, blanks, dots and dashes written between them.
const PHONE_NUMBER = /\d[\d\s().-]*/;
const NO_PHONE_NUMBER = '-';

/** Puts `delimiter` between groups of three digits of a text of digits. */
export function groupThousands(digits: string, delimiter: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, delimiter);
}

/** The amount of a number or of a plain decimal text (as the backend sends it); else undefined. */
export function toAmount(value: unknown): number | undefined {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL_TEXT.test(value.trim())
        ? Number(value.trim())
        : NaN;
  return Number.isFinite(amount) ? amount : undefined;
}

/** `toFixed` rounds the exact double half away from zero; beyond 1e21 it would switch to exponents. */
export function toFixedDigits(amount: number, precision: number): string {
  if (Math.abs(amount) < 1e21) return amount.toFixed(precision);
  const whole = BigInt(amount).toString();
  return precision > 0 ? `${whole}.${'0'.repeat(precision)}` : whole;
}

/** "R$ 1.234,50"; "R$ -" when the value is no amount. */
export function toMoney(value: number | string | null | undefined): string {
  const amount = toAmount(value);
  if (amount === undefined) return 'R$ -';
  const [whole, cents] = toFixedDigits(amount, 2).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  return `R$ ${sign}${groupThousands(whole.replace('-', ''), '.')},${cents}`;
}

/** Lays out every run of eleven digits as a Brazilian mobile number: (11) 98765-4321. */
export function toCellphone(value: number | string): string {
  return String(value).replace(ELEVEN_DIGITS, '($1) $2-$3');
}

/**
 * A telephone number for display, from digits in any punctuation ("(11) 98765-4321",
 * "11987654321 ramal 2"): eleven digits as a mobile number, other lengths as their bare digits,
 * "-" when there is no number. Leading zeros go, as when the digits are read as a whole number.
 */
export function toPhoneNumber(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const number = PHONE_NUMBER.exec(text)?.[0] ?? '';
  const digits = number.replace(/\D/g, '').replace(/^0+/, '');
  return digits.length > 0 ? toCellphone(digits) : NO_PHONE_NUMBER;
}

/** A typed amount such as "R$1.500,00" as the decimal text the backend takes ("1500.00"). */
export function convertNumberStringWithCommaToNumber(typed: string | number): string {
  if (typeof typed === 'number') return Number.isFinite(typed) ? String(typed) : '';
  if (typeof typed !== 'string') return '';
  return typed
    .replace(/\./g, '')
    .replace(/,/g, '.')
    .replace(/[^\d.-]/g, '');
}

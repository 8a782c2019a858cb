// Brazilian formats of the console's figures: "R$ 1.500,00", "31/01/2027", "jan/2027".

const MONTHS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** "R$ 1.500,00" of an amount in reais as the API answers it ("1500.00") or as a number. */
export function formatMoney(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const cents = Math.round(Number(value) * 100);
  if (!Number.isFinite(cents)) return String(value);
  const sign = cents < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(cents) / 100);
  const rest = String(Math.abs(cents) % 100).padStart(2, '0');
  return `${sign}R$ ${groupThousands(String(whole))},${rest}`;
}

const TYPED_MONEY = [
  // 1.500,00 / 1500,00 / 1500,5 / 1500
  /^(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d{1,2}))?$/,
  // 1500.00, as the API writes it
  /^(\d+)\.(\d{1,2})$/,
];

/** The API's "1500.00" of an amount typed as "1.500,00", "1500,00", "1500.00" or "1500"; null otherwise. */
export function parseMoney(typed: string): string | null {
  const text = typed.trim().replace(/^R\$\s*/, '');
  for (const pattern of TYPED_MONEY) {
    const match = pattern.exec(text);
    if (match) {
      const reais = match[1].replace(/\./g, '').replace(/^0+(?=\d)/, '');
      return `${reais}.${(match[2] ?? '').padEnd(2, '0')}`;
    }
  }
  return null;
}

/** "31/01/2027" of "2027-01-31", "2027-01-31 08:00:00" or an ISO instant (in the browser's zone). */
export function formatDate(value: string | null | undefined): string {
  return formatDateTime(value).slice(0, 10);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "31/01/2027 08:00" of a local "yyyy-MM-dd HH:mm:ss" or an ISO instant; the date alone for a day. */
export function formatDateTime(value: string | null | undefined): string {
  if (!value) return '';
  const local = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?/.exec(value);
  if (local && !value.includes('T')) {
    const [, year, month, day, hour, minute] = local;
    return `${day}/${month}/${year}${hour ? ` ${hour}:${minute}` : ''}`;
  }
  const instant = new Date(value);
  if (Number.isNaN(instant.getTime())) return value;
  return (
    `${pad(instant.getDate())}/${pad(instant.getMonth() + 1)}/${instant.getFullYear()} ` +
    `${pad(instant.getHours())}:${pad(instant.getMinutes())}`
  );
}

/** "jan/2027" of "2027-01" (or of a date in it). */
export function formatMonth(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})/.exec(value ?? '');
  const name = match && MONTHS[Number(match[2]) - 1];
  return name ? `${name}/${match[1]}` : (value ?? '');
}

/** Only the digits of a typed phone, at most 11 (area code and number). */
export function phoneDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 11);
}

/** "(11) 98765-4321" or "(11) 3456-7890", built up as the digits are typed. */
export function formatPhone(value: string | null | undefined): string {
  const digits = phoneDigits(value ?? '');
  if (digits.length === 0) return '';
  if (digits.length <= 2) return `(${digits}`;
  const number = digits.slice(2);
  const split = digits.length === 11 ? 5 : 4;
  const tail = number.length > split ? `${number.slice(0, split)}-${number.slice(split)}` : number;
  return `(${digits.slice(0, 2)}) ${tail}`;
}

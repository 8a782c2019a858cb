const AMOUNT = /^(-?)(\d{1,13})(?:\.(\d{1,2}))?$/;

/** A decimal amount text ("1500.00", "150000", "-5.5") as whole cents; null when it is not one. */
export function parseCents(text: string): number | null {
  const match = AMOUNT.exec(text);
  if (!match) return null;
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] === '-' && cents !== 0 ? -cents : cents;
}

export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function centsToReais(cents: number): number {
  return cents / 100;
}

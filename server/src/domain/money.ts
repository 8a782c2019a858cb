const AMOUNT = /^(\d{1,13})(?:\.(\d{1,2}))?$/;

/** An amount text ("1500.00", "150000", "5.5") as whole cents; null when it is not one (or < 0). */
export function parseCents(text: string): number | null {
  const match = AMOUNT.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Also writes the negative amounts that older versions stored. */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function centsToReais(cents: number): number {
  return cents / 100;
}

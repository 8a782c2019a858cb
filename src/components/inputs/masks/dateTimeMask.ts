export type DateTimeMaskOptions = {
  /** Letters are digit slots, anything else is put in by the mask: "DD/MM/YYYY", "HH:mm". */
  format: string;
};

/**
 * Lays the typed digits into the format's slots. A separator is written only once a digit
 * follows it, so erasing never gets stuck on one. Ranges are not checked (25:99 stays).
 */
export function maskDateTime(text: string, { format }: DateTimeMaskOptions): string {
  const digits = text.replace(/\D/g, '');
  let masked = '';
  let used = 0;
  for (const slot of format) {
    if (used === digits.length) break;
    if (/[a-z]/i.test(slot)) {
      masked += digits[used];
      used += 1;
    } else {
      masked += slot;
    }
  }
  return masked;
}

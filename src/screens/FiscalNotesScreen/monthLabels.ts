import { format } from '../../utils';

/** "MAR/24": the Portuguese abbreviation in capitals and the year's last two digits. */
export function monthLabel(year: number, month: number): string {
  // `format` reads only the backend's date-time layout; the day and hour do not reach the label.
  return (format(`${year}-${month}-1 08:00:00`, 'MMM/yy') ?? '').toUpperCase();
}

/** Labels of the months before, at and after `offset` months from `now`'s month. */
export function monthArrayFor(offset: number, now: Date): string[] {
  return [offset - 1, offset, offset + 1].map((k) => {
    // Day 1 keeps month arithmetic from spilling over on the 29th to the 31st.
    const month = new Date(now.getFullYear(), now.getMonth() + k, 1);
    return monthLabel(month.getFullYear(), month.getMonth() + 1);
  });
}

/** The month label of a note's `inicio`; undefined when it does not read. */
export function noteMonthLabel(inicio: string): string | undefined {
  return format(inicio, 'MMM/yy')?.toUpperCase();
}

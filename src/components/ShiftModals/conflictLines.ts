import type { ShiftConflict } from '../../services/ShiftsService';

const SHOWN_CONFLICTS = 3;

/** "dd/MM", with the year ("dd/MM/yyyy") when it is not the current one. */
function dayOf(isoDate: string, currentYear: number): string {
  const day = `${isoDate.slice(8, 10)}/${isoDate.slice(5, 7)}`;
  const year = isoDate.slice(0, 4);
  return year === String(currentYear) ? day : `${day}/${year}`;
}

/** "HH:mm–HH:mm", or the start alone when the shift has no end time. */
function hoursOf(start: string, end: string): string {
  return end ? `${start.slice(0, 5)}–${end.slice(0, 5)}` : start.slice(0, 5);
}

/**
 * "dd/MM · HH:mm–HH:mm · hospital" for each of the first conflicts, then "e mais N" for the rest
 * of the list as the backend answered it.
 */
export function conflictLines(conflicts: readonly ShiftConflict[], today: Date): string[] {
  const year = today.getFullYear();
  const lines = conflicts
    .slice(0, SHOWN_CONFLICTS)
    .map(
      ({ data, hora_inicio, hora_fim, hospital }) =>
        `${dayOf(data, year)} · ${hoursOf(hora_inicio, hora_fim)} · ${hospital}`,
    );
  const rest = conflicts.length - SHOWN_CONFLICTS;
  return rest > 0 ? [...lines, `e mais ${rest}`] : lines;
}

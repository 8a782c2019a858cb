import type { ShiftConflict } from '../../services/ShiftsService';

const SHOWN_CONFLICTS = 3;

/** "dd/MM · HH:mm–HH:mm · hospital" for each of the first conflicts. */
export function conflictLines(conflicts: readonly ShiftConflict[]): string[] {
  return conflicts.slice(0, SHOWN_CONFLICTS).map(({ data, hora_inicio, hora_fim, hospital }) => {
    const day = `${data.slice(8, 10)}/${data.slice(5, 7)}`;
    return `${day} · ${hora_inicio.slice(0, 5)}–${hora_fim.slice(0, 5)} · ${hospital}`;
  });
}

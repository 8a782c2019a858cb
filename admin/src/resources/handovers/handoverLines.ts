import type { Handover, HandoverConflict, HandoverShift } from './types';
import { formatDate } from '../../format';

/** "Hospital Central · 10/02/2027 07:00–19:00" */
export const shiftLine = (
  shift: Pick<HandoverShift, 'hospital' | 'data' | 'hora_inicio' | 'hora_fim'>,
) => `${shift.hospital} · ${formatDate(shift.data)} ${shift.hora_inicio}–${shift.hora_fim}`;

/** Only a proposal the colleague accepted, or one back to the company, waits on its answer. */
export const waitsOnCompany = (handover: Pick<Handover, 'estado'>) =>
  handover.estado === 'aguardando_nrv';

export type ReceiverCollisions = { nome: string; shifts: HandoverConflict[] };

/**
 * The collisions by who would get the shift: the colleague, and in a swap the offering physician
 * too, who gets the colleague's; only those who have any.
 */
export function collisionsByReceiver(handover: Handover): ReceiverCollisions[] {
  const { para, de } = handover;
  const people = para ? (handover.vaga_colega ? [para, de] : [para]) : [];
  return people
    .map((person) => ({
      nome: person.nome,
      shifts: handover.conflitos.filter((shift) => shift.physician_id === person.id),
    }))
    .filter((receiver) => receiver.shifts.length > 0);
}

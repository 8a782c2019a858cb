/*
 * Turns the physician's proposals into sections ready to draw. Each proposal becomes one entry
 * with its texts, its element id and the one action open to it, and the entries are then split by
 * whether the proposal was received. The wording and the checks come from the service's text
 * helpers, so only the shape is decided here.
 */
import type { HandoverEntry, HandoverSection } from './types';
import { idPart } from './vacancySections';
import type { Handover } from '../../services/HandoversService';
import {
  handoverShiftLines,
  handoverStateText,
  handoverTitle,
  isAnswerable,
  isWithdrawable,
} from '../../services/HandoversService/handoverTexts';

function actionOf(handover: Handover): HandoverEntry['action'] {
  // Answering wins if both checks hold; a proposal that passes neither carries no action.
  if (isAnswerable(handover)) return 'answer';
  return isWithdrawable(handover) ? 'withdraw' : undefined;
}

function entryOf(handover: Handover): HandoverEntry {
  const title = handoverTitle(handover);
  const titleId = `troca-${idPart(handover.troca_id)}-titulo`;
  return {
    id: handover.troca_id,
    title,
    titleId,
    shifts: handoverShiftLines(handover),
    state: handoverStateText(handover),
    justification: handover.justificativa,
    action: actionOf(handover),
    description: { ids: [titleId], text: title },
  };
}

/** The proposals received first, then those sent, each in the order of the answer (newest first). */
export function handoverSections(handovers: readonly Handover[]): HandoverSection[] {
  const received = handovers.filter((handover) => handover.recebida).map(entryOf);
  const sent = handovers.filter((handover) => !handover.recebida).map(entryOf);
  // A side without proposals is dropped with its heading, so no proposals at all give an empty
  // list.
  return [
    { title: 'Recebidas', data: received },
    { title: 'Enviadas', data: sent },
  ].filter((section) => section.data.length > 0);
}

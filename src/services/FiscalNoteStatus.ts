import { Enum } from './Enum';

/** Stages of a fiscal note; ids are one-digit texts. */
export const FiscalNoteStatus = Enum({
  NEW: { id: '1' },
  REQUESTED: { id: '2' },
  REVIEW: { id: '3' },
  APPROVED: { id: '4' },
  SENT: { id: '5' },
  PAID: { id: '6' },
});

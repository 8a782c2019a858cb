/** Stages of a fiscal note, stored as these numbers and answered as their texts ("2"). */
export const FiscalNoteStatus = {
  new: 1,
  requested: 2,
  review: 3,
  approved: 4,
  sent: 5,
  paid: 6,
} as const;

export type FiscalNoteStatusCode = (typeof FiscalNoteStatus)[keyof typeof FiscalNoteStatus];

/** Offered to the physician or on its way: counted as money still to receive. */
export const PENDING_STATUSES: readonly FiscalNoteStatusCode[] = [
  FiscalNoteStatus.requested,
  FiscalNoteStatus.review,
  FiscalNoteStatus.approved,
  FiscalNoteStatus.sent,
];

export function isFiscalNoteStatus(value: number): value is FiscalNoteStatusCode {
  return Number.isInteger(value) && value >= FiscalNoteStatus.new && value <= FiscalNoteStatus.paid;
}

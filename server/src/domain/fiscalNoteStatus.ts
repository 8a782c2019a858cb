/** Stages of a fiscal note, stored as these numbers and answered as their texts ("2"). */
export const FiscalNoteStatus = {
  new: 1,
  requested: 2,
  review: 3,
  approved: 4,
  sent: 5,
  paid: 6,
} as const;

export function isFiscalNoteStatus(value: number): boolean {
  return Number.isInteger(value) && value >= FiscalNoteStatus.new && value <= FiscalNoteStatus.paid;
}

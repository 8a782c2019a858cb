/** A note offered for approval longer than this waits on the company to chase the physician. */
export const APPROVAL_WAIT_DAYS = 7;

/** The instant before which a note offered for approval counts as waiting too long. */
export function approvalOverdueBefore(now: number): number {
  return now - APPROVAL_WAIT_DAYS * 86_400_000;
}

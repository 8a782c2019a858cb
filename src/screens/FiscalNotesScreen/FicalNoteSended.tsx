/*
 * Draws the common card without `canShowReview`, so no review mark appears even if `isReviewing`
 * is set.
 */
import { FiscalNoteCard } from './FiscalNoteCard';
import type { FiscalNoteEntry } from './types';

/** A paid note. */
export function FicalNoteSended(props: FiscalNoteEntry) {
  return <FiscalNoteCard {...props} />;
}

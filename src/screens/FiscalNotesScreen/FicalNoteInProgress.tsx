import { FiscalNoteCard } from './FiscalNoteCard';
import type { FiscalNoteEntry } from './types';

/** A note under review, approved or sent. */
export function FicalNoteInProgress(props: FiscalNoteEntry) {
  return <FiscalNoteCard {...props} canShowReview />;
}

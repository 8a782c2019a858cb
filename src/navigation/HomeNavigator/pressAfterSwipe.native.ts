import type { OnSwipeEnd } from './pressAfterSwipe.types';

// The phone's pager cancels the press under the finger as it takes the drag over.
export const pressNothingAfterSwipe: OnSwipeEnd = () => undefined;

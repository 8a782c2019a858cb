/** Called when a drag that the pager took as a swipe between pages lets go. */
export type OnSwipeEnd = () => void;

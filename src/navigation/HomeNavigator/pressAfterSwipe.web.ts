import type { OnSwipeEnd } from './pressAfterSwipe.types';

let isSwallowing = false;

function swallow(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * A mouse drag that turned a page still ends in a click on what lay under the pointer (a list's
 * row, a day), and a button presses on that click: it presses nothing, as on the phone. The click
 * follows the release in the same task, so a drag without one (a finger's) leaves nothing behind.
 */
export const pressNothingAfterSwipe: OnSwipeEnd = () => {
  // Every page hears the swipe's end: one swallowed click is enough.
  if (isSwallowing) return;
  isSwallowing = true;
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => {
    window.removeEventListener('click', swallow, { capture: true });
    isSwallowing = false;
  }, 0);
};

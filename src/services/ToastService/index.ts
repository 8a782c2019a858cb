import { createElement } from 'react';
import RootSiblings from 'react-native-root-siblings';

import { ToastStack } from './ToastStack';
import { toastStore, type ToastKind } from './toastStore';

export { ONE_TOAST_ROOM } from './ToastStack';

const SHORT_MS = 2000;
const LONG_MS = 3500;

// The stack is drawn above every screen while it holds a toast, in the overlay root of the moment.
let overlay: RootSiblings | undefined;
toastStore.subscribe(() => {
  const hasToasts = toastStore.getState().toasts.length > 0;
  if (hasToasts && !overlay) overlay = new RootSiblings(createElement(ToastStack));
  if (!hasToasts && overlay) {
    overlay.destroy();
    overlay = undefined;
  }
});

function show(message: string, kind: ToastKind, durationMs = SHORT_MS): void {
  toastStore.add(message, kind, durationMs);
}

/** Tells the user, over every screen, that something failed. */
function showError(message: string): void {
  show(message, 'error');
}

/** A failure that explains what follows (the session ended): shown longer. */
function showLongError(message: string): void {
  show(message, 'error', LONG_MS);
}

/** Tells the user, over every screen, that a change was made. */
function showSuccess(message: string): void {
  show(message, 'success');
}

/** Takes away the error toasts still shown: a retry that worked makes them untrue. */
function hideErrors(): void {
  toastStore.dismiss('error');
}

/** Keeps the toasts above the tab bar, of this height (0 while none shows). */
function keepAbove(height: number): void {
  toastStore.setBottomInset(height);
}

export const ToastService = { showError, showLongError, showSuccess, hideErrors, keepAbove };

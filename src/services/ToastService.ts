import Toast from 'react-native-root-toast';

import { Colors } from '../components/Colors';

/** The error toasts still on screen, so that a later success can take them away. */
const shownErrors = new Set<unknown>();
// Until then an error that must be read is showing, and other errors would cover it.
let errorsHeldUntil = 0;

type ShowOptions = { duration?: number; onHidden?: () => void };

function show(
  message: string,
  backgroundColor: string,
  { duration = Toast.durations.SHORT, onHidden }: ShowOptions = {},
): unknown {
  return Toast.show(message, { backgroundColor, duration, onHidden });
}

/** Tells the user, over every screen, that something failed. */
function showError(message: string): void {
  if (Date.now() < errorsHeldUntil) return;
  const toast = show(message, Colors.error, { onHidden: () => shownErrors.delete(toast) });
  shownErrors.add(toast);
}

/**
 * An error that explains the others (the session ended): shown longer, and the error toasts
 * that follow from it are left out while it shows.
 */
function showErrorAlone(message: string): void {
  errorsHeldUntil = Date.now() + Toast.durations.LONG;
  show(message, Colors.error, { duration: Toast.durations.LONG });
}

/** Tells the user, over every screen, that a change was made. */
function showSuccess(message: string): void {
  show(message, Colors.situationDone);
}

/** Takes away the error toasts still shown: a retry that worked makes them untrue. */
function hideErrors(): void {
  for (const toast of shownErrors) Toast.hide(toast);
  shownErrors.clear();
}

export const ToastService = { showError, showErrorAlone, showSuccess, hideErrors };

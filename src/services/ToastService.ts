import Toast from 'react-native-root-toast';

import { Colors } from '../components/Colors';

// Until then an error that must be read is showing, and other errors would cover it.
let errorsHeldUntil = 0;

function show(message: string, backgroundColor: string, duration = Toast.durations.SHORT): void {
  Toast.show(message, { backgroundColor, duration });
}

/** Tells the user, over every screen, that something failed. */
function showError(message: string): void {
  if (Date.now() < errorsHeldUntil) return;
  show(message, Colors.error);
}

/**
 * An error that explains the others (the session ended): shown longer, and the error toasts
 * that follow from it are left out while it shows.
 */
function showErrorAlone(message: string): void {
  errorsHeldUntil = Date.now() + Toast.durations.LONG;
  show(message, Colors.error, Toast.durations.LONG);
}

/** Tells the user, over every screen, that a change was made. */
function showSuccess(message: string): void {
  show(message, Colors.situationDone);
}

export const ToastService = { showError, showErrorAlone, showSuccess };

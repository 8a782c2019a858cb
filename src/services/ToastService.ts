import Toast from 'react-native-root-toast';

import { Colors } from '../components/Colors';

/** The error toasts still on screen, so that a later success can take them away. */
const shownErrors = new Set<unknown>();

function show(message: string, backgroundColor: string, onHidden?: () => void): unknown {
  return Toast.show(message, { backgroundColor, onHidden });
}

/** Tells the user, over every screen, that something failed. */
function showError(message: string): void {
  const toast = show(message, Colors.error, () => shownErrors.delete(toast));
  shownErrors.add(toast);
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

export const ToastService = { showError, showSuccess, hideErrors };

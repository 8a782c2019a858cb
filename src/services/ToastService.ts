import Toast from 'react-native-root-toast';

import { Colors } from '../components/Colors';

function show(message: string, backgroundColor: string): void {
  Toast.show(message, { backgroundColor });
}

/** Tells the user, over every screen, that something failed. */
function showError(message: string): void {
  show(message, Colors.error);
}

/** Tells the user, over every screen, that a change was made. */
function showSuccess(message: string): void {
  show(message, Colors.situationDone);
}

export const ToastService = { showError, showSuccess };

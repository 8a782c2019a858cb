import type { PushRegistration } from './pushRegistration.types';

// A browser gives no push token for this app's push service: the permission is asked so that
// the start goes as on a phone, and the registration then ends quietly with nothing to upload.
async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  try {
    if (typeof Notification !== 'undefined' && Notification.permission !== 'granted') {
      await Notification.requestPermission();
    }
  } catch {
    // Older browsers only take a callback, and some refuse outside a user gesture.
  }
  return undefined;
}

// The browser has no taps on this app's notifications to report.
const subscribeToNotificationTaps = () => () => undefined;
const takeLaunchTap = () => null;

export const pushRegistration: PushRegistration = {
  registerForPushNotificationsAsync,
  subscribeToNotificationTaps,
  takeLaunchTap,
};

import type { PushRegistration } from './pushRegistration.types';

// A browser gets no push token for this app's push service, so a permission would serve
// nothing: the registration ends at once with nothing to upload and asks the user nothing.
const registerForPushNotificationsAsync = async (): Promise<string | undefined> => undefined;

// The browser has no taps on this app's notifications, nor arrivals, to report.
const subscribeToNotificationTaps = () => () => undefined;
const takeLaunchTap = () => null;
const subscribeToNotificationsReceived = () => () => undefined;

export const pushRegistration: PushRegistration = {
  registerForPushNotificationsAsync,
  subscribeToNotificationTaps,
  takeLaunchTap,
  subscribeToNotificationsReceived,
};

/*
 * Connects the app to the phone's push service through expo-notifications. Loading the module
 * installs the handler for notifications that arrive while the app is open; registration then asks
 * for permission, fetches the token and starts its upload. Taps during a run and the tap that
 * launched the app both go through tapOf, so they are read alike.
 */
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { pushProjectId } from '../../config/push';
import { sendNotificationTokenToBackend } from '../AuthenticationService';
import { DeviceService } from '../DeviceService';
import { setUpAndroidChannel } from './androidChannel';
import { tapOf } from './notificationTap';
import type { NotificationTap, PushRegistration } from './pushRegistration.types';

const PERMISSION_REFUSED = 'Failed to get push token for push notification!';

// Notifications that arrive while the app is open show as silent alerts and leave the badge alone.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

async function isPermissionGranted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  // Reached only when permission is not granted yet, so a start that already has it asks nothing.
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status === 'granted';
}

async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  let token: string;
  try {
    if (!(await isPermissionGranted())) {
      Alert.alert(PERMISSION_REFUSED);
      return undefined;
    }
    // Without the outer parentheses the leading brace would open a block instead of a
    // destructuring assignment.
    ({ data: token } = await Notifications.getExpoPushTokenAsync({ projectId: pushProjectId }));
  } catch (error) {
    // No network or no push service: this start goes on without notifications.
    console.warn('Could not get a push token', error);
    // The try block also holds the permission check, so an error thrown there ends in the empty
    // text too, unlike a refusal, which gives undefined.
    return '';
  }
  // Neither call is awaited: the token is returned without waiting for the channel or the backend.
  if (DeviceService.isAndroid) void setUpAndroidChannel();
  void sendNotificationTokenToBackend(token);
  return token;
}

function subscribeToNotificationTaps(listener: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(tapOf(response, Notifications.DEFAULT_ACTION_IDENTIFIER)),
  );
  return () => subscription.remove();
}

// Cleared once read, so that a later start of the app does not open the screen again.
function takeLaunchTap(): NotificationTap | null {
  const response = Notifications.getLastNotificationResponse();
  if (!response) return null;
  Notifications.clearLastNotificationResponse();
  return tapOf(response, Notifications.DEFAULT_ACTION_IDENTIFIER);
}

function subscribeToNotificationsReceived(listener: () => void): () => void {
  // The wrapper drops the event, so the listener is called without arguments.
  const subscription = Notifications.addNotificationReceivedListener(() => listener());
  return () => subscription.remove();
}

export const pushRegistration: PushRegistration = {
  registerForPushNotificationsAsync,
  subscribeToNotificationTaps,
  takeLaunchTap,
  subscribeToNotificationsReceived,
};

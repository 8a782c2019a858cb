/*
 * Reads the current notification permission on a phone, without prompting.
 */
import * as Notifications from 'expo-notifications';

export function askForPush() {
  return Notifications.getPermissionsAsync();
}

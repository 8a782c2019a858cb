import * as Notifications from 'expo-notifications';

/** The channel that pushes and shift reminders go to; never rejects. */
export const NOTIFICATION_CHANNEL = 'default';

export async function setUpAndroidChannel(): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL, {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  } catch (error: unknown) {
    console.warn('Could not set up the notification channel', error);
  }
}

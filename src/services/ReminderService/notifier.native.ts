/*
 * Implements the notifier on top of expo-notifications. The fingerprint travels in the
 * notification's data when it is scheduled and is read back from there, which lets a later plan
 * tell changed reminders from unchanged ones.
 */
import * as Notifications from 'expo-notifications';

import { DeviceService } from '../DeviceService';
import type { Notifier } from './notifier.types';
import { REMINDER_PREFIX } from './planReminders';
import { NOTIFICATION_CHANNEL, setUpAndroidChannel } from '../NotificationService/androidChannel';

// Push registration sets the channel up only once it has a token: reminders make sure of it.
let channel: Promise<void> | null = null;

export const notifier: Notifier = {
  isAvailable: true,
  askPermission: async () => {
    if ((await Notifications.getPermissionsAsync()).status === 'granted') return true;
    return (await Notifications.requestPermissionsAsync()).status === 'granted';
  },
  // Other local notifications are filtered out by prefix, since a re-plan cancels whatever is
  // listed here and not wanted. A missing fingerprint becomes "", which matches no planned one, so
  // that reminder is replaced.
  scheduled: async () =>
    (await Notifications.getAllScheduledNotificationsAsync())
      .filter((request) => request.identifier.startsWith(REMINDER_PREFIX))
      .map((request) => ({
        identifier: request.identifier,
        fingerprint: String(request.content.data?.fingerprint ?? ''),
      })),
  schedule: async ({ identifier, title, body, triggerAt, fingerprint }) => {
    // Later calls await the same promise, so the setup is started once.
    if (DeviceService.isAndroid) await (channel ??= setUpAndroidChannel());
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: { title, body, data: { fingerprint } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: triggerAt,
        channelId: NOTIFICATION_CHANNEL,
      },
    });
  },
  cancel: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
};

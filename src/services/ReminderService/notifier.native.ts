import * as Notifications from 'expo-notifications';

import type { Notifier } from './notifier.types';
import { REMINDER_PREFIX } from './planReminders';

// The channel that push registration sets up.
const CHANNEL = 'default';

export const notifier: Notifier = {
  isAvailable: true,
  askPermission: async () => {
    if ((await Notifications.getPermissionsAsync()).status === 'granted') return true;
    return (await Notifications.requestPermissionsAsync()).status === 'granted';
  },
  scheduled: async () =>
    (await Notifications.getAllScheduledNotificationsAsync())
      .filter((request) => request.identifier.startsWith(REMINDER_PREFIX))
      .map((request) => ({
        identifier: request.identifier,
        fingerprint: String(request.content.data?.fingerprint ?? ''),
      })),
  schedule: async ({ identifier, title, body, triggerAt, fingerprint }) => {
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: { title, body, data: { fingerprint } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: triggerAt,
        channelId: CHANNEL,
      },
    });
  },
  cancel: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
};

import type { Notifier } from './notifier.types';

// A page cannot wake itself up at a given hour: reminders are the phone app's.
export const notifier: Notifier = {
  isAvailable: false,
  askPermission: async () => false,
  scheduled: async () => [],
  schedule: async () => undefined,
  cancel: async () => undefined,
};

import type { PlannedReminder, ScheduledReminder } from './types';

/** The device's local notifications, as far as shift reminders need them. */
export type Notifier = {
  /** False where no local notification can be scheduled (the web). */
  isAvailable: boolean;
  /** Asks for the permission unless it was given; whether it is. */
  askPermission: () => Promise<boolean>;
  /** The reminders scheduled by earlier plans. */
  scheduled: () => Promise<ScheduledReminder[]>;
  schedule: (reminder: PlannedReminder) => Promise<void>;
  cancel: (identifier: string) => Promise<void>;
};

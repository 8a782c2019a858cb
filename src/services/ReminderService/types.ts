export type ReminderChoice = 'off' | '1h' | '2h' | '12h' | '1d';

/** One day of a shift as the calendar answers it. */
export type ShiftOccurrence = {
  shiftId: string | number;
  /** "yyyy-MM-dd" */
  day: string;
  hospital: string;
  /** "HH:mm:ss", "HH:mm" or "" */
  start: string;
};

/** A local notification to schedule; `fingerprint` tells whether a scheduled one has changed. */
export type PlannedReminder = {
  identifier: string;
  title: string;
  body: string;
  triggerAt: Date;
  fingerprint: string;
};

/** A notification already scheduled by an earlier plan. */
export type ScheduledReminder = { identifier: string; fingerprint: string };

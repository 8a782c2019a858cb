/** The screens that a push may ask a tap to open. */
export const PUSH_SCREENS = [
  'FiscalNotesScreen',
  'JuristicScreen',
  'VacanciesScreen',
  'CalendarScreen',
] as const;

export type PushScreen = (typeof PUSH_SCREENS)[number];

export function isPushScreen(value: unknown): value is PushScreen {
  return PUSH_SCREENS.some((screen) => screen === value);
}

/** The views of a screen that a push may ask for: the proposals of the vacancies screen. */
export const PUSH_VIEWS = ['trocas'] as const;

export type PushView = (typeof PUSH_VIEWS)[number];

export function isPushView(value: unknown): value is PushView {
  return PUSH_VIEWS.some((view) => view === value);
}

/** Where a tap leads: a screen, and the view of it when the push names one. */
export type PushTarget = { screen: PushScreen; view?: PushView };

/**
 * A tap on a notification: which one, where its push asks to go, if anywhere, and the notice that
 * keeps it (`aviso_id`), which the tap has read.
 */
export type NotificationTap = {
  id: string;
  target: PushTarget | undefined;
  noticeId: string | number | undefined;
};

export type NotificationTapListener = (tap: NotificationTap) => void;

/** What the app needs of the platform's push service. */
export type PushRegistration = {
  /**
   * Asks for permission, gets the device's push token and sends it to the backend (not awaited).
   * Resolves to the token; to nothing when permission was refused or the platform has no push
   * token; to the empty text when the token could not be had. Never rejects.
   */
  registerForPushNotificationsAsync: () => Promise<string | undefined>;
  /** Calls `listener` whenever the user taps a notification; the result ends the subscription. */
  subscribeToNotificationTaps: (listener: NotificationTapListener) => () => void;
  /** The tap that started the app, given once; null when the app was started otherwise. */
  takeLaunchTap: () => NotificationTap | null;
  /** Calls `listener` whenever a push arrives while the app is open; the result ends it. */
  subscribeToNotificationsReceived: (listener: () => void) => () => void;
};

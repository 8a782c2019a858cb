export type NotificationTapListener = (response: unknown) => void;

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
};

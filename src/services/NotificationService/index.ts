/** Push registration; filled in by the push-notification work. Ends without a token for now. */
async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  return undefined;
}

export const NotificationService = { registerForPushNotificationsAsync };

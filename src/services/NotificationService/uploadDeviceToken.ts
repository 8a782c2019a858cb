import { sendNotificationTokenToBackend } from '../AuthenticationService';

/** Sends the device token again (after a sign-in: with the new session); failures are only logged. */
export function uploadDeviceToken(token: string): void {
  void sendNotificationTokenToBackend(token).then((result) => {
    if (!result.ok) console.warn('Could not send the device token', result.error);
  });
}

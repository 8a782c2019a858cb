/*
 * Checks that the browser variant, imported by its full name to bypass platform resolution, ends
 * without a token or a prompt under each permission state.
 */
import { pushRegistration } from '../pushRegistration.web';

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('push registration in a browser', () => {
  it.each<NotificationPermission>(['default', 'denied', 'granted'])(
    'with permission "%s" asks nothing and ends without a token',
    async (permission) => {
      const requestPermission = jest.fn(async () => 'granted');
      // Being configurable lets `afterEach` delete this global again.
      Object.defineProperty(globalThis, 'Notification', {
        value: { permission, requestPermission },
        configurable: true,
      });
      await expect(pushRegistration.registerForPushNotificationsAsync()).resolves.toBeUndefined();
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );
});

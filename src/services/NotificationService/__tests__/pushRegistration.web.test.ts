import { pushRegistration } from '../pushRegistration.web';

type FakeNotification = { permission: NotificationPermission; requestPermission: jest.Mock };

function installNotification(permission: NotificationPermission, answer = permission) {
  const fake: FakeNotification = {
    permission,
    requestPermission: jest.fn(async () => answer),
  };
  Object.defineProperty(globalThis, 'Notification', { value: fake, configurable: true });
  return fake;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('push registration in a browser', () => {
  it.each<[NotificationPermission, number]>([
    ['default', 1],
    ['denied', 1],
    ['granted', 0],
  ])('with permission "%s" asks %d time(s) and ends without a token', async (state, asked) => {
    const fake = installNotification(state, 'denied');
    await expect(pushRegistration.registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(fake.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('ends quietly where the browser has no notifications or refuses to ask', async () => {
    await expect(pushRegistration.registerForPushNotificationsAsync()).resolves.toBeUndefined();
    installNotification('default').requestPermission.mockRejectedValue(new TypeError('gesture'));
    await expect(pushRegistration.registerForPushNotificationsAsync()).resolves.toBeUndefined();
  });
});

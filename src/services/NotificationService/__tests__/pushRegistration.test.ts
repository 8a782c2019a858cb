/*
 * Checks push registration from the permission question to the token upload, and the rule for
 * notifications that arrive in the foreground. The notification module is replaced by bare mocks,
 * while the API client is a real one with a faked network call, which records the request in
 * `mockSent` and answers with an empty object. Tests start from the granted defaults set in
 * `beforeEach` and override only what their case needs.
 */
import { waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { NotificationService } from '..';
import type { SentRequest } from '../../../testing/fakeBackend';
import { ApiClient } from '../../ApiClient';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  AndroidImportance: { MAX: 5 },
}));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The array is touched only once a request is sent, by which time
 * it is initialised.
 */
const mockSent: SentRequest[] = [];
jest.mock('../../ApiClient', () => {
  const { createApiClient } = jest.requireActual('../../ApiClient');
  const { readSent, wireAnswer } = jest.requireActual('../../../testing/fakeBackend');
  const baseUrl = 'https://api.test/';
  return {
    ApiClient: createApiClient(baseUrl, async (request: Request) => {
      mockSent.push(await readSent(request, baseUrl));
      return wireAnswer('{}');
    }),
  };
});

const notifications = jest.mocked(Notifications);
// Set once when the service is loaded, before any test clears the mocks.
const [foregroundHandler] = notifications.setNotificationHandler.mock.calls[0];
const TOKEN = 'ExponentPushToken[abc123]';

/**
 * The cast is enough because the registration reads nothing but `status` from a permission answer.
 */
function permission(status: 'granted' | 'denied' | 'undetermined') {
  return { status } as Notifications.NotificationPermissionsStatus;
}

// The array is emptied in place because the faked network call holds on to this same array. The
// default answers are set again here since `clearAllMocks` forgets calls but keeps
// implementations, so a refusal or rejection from one test would otherwise carry over to the next.
beforeEach(() => {
  mockSent.length = 0;
  ApiClient.revokeAuthorization();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
  notifications.requestPermissionsAsync.mockResolvedValue(permission('granted'));
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
  notifications.setNotificationChannelAsync.mockResolvedValue(null);
});

afterEach(() => jest.clearAllMocks());

describe('registerForPushNotificationsAsync', () => {
  it('with permission already granted asks nothing, sets up the channel and uploads the token', async () => {
    await expect(NotificationService.registerForPushNotificationsAsync()).resolves.toBe(TOKEN);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    // The registration resolves without waiting for the upload, so the request may be recorded
    // only after the token has come back.
    await waitFor(() => expect(mockSent).toHaveLength(1));
    expect(mockSent[0].url).toBe('validar_notification_token_app.php');
    expect(JSON.parse(mockSent[0].data)).toStrictEqual({
      op: 'updatetoken',
      notificationtoken: TOKEN,
    });
  });

  it('asks for permission when it is not granted yet and goes on when the user agrees', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    await expect(NotificationService.registerForPushNotificationsAsync()).resolves.toBe(TOKEN);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // A refusal ends the registration before a token is requested, so neither the channel nor the
  // upload may follow.
  it('alerts and ends with nothing when the user refuses', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    notifications.requestPermissionsAsync.mockResolvedValue(permission('denied'));
    await expect(NotificationService.registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(Alert.alert).toHaveBeenCalledWith('Failed to get push token for push notification!');
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mockSent).toHaveLength(0);
  });

  // The empty text tells a failed token request apart from a refusal, which gives undefined and an
  // alert.
  it('ends quietly with the empty text when no token can be had', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('offline'));
    await expect(NotificationService.registerForPushNotificationsAsync()).resolves.toBe('');
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mockSent).toHaveLength(0);
  });

  // The first column completes the test title. An undefined session token skips the grant, and the
  // header must then be absent rather than empty.
  it.each([
    ['without a session carries no bearer token', undefined, undefined],
    ['with a session carries its bearer token', 'session-token', 'Bearer session-token'],
  ])('the upload %s', async (_, sessionToken, authorization) => {
    if (sessionToken) ApiClient.grantAuthorization(sessionToken);
    await NotificationService.registerForPushNotificationsAsync();
    await waitFor(() => expect(mockSent).toHaveLength(1));
    expect(mockSent[0].headers.authorization).toBe(authorization);
  });

  it('does not wait for the upload', async () => {
    // The promise executor runs at once, so `answer` is already the real resolver when it is
    // called below; the first value only satisfies the type checker.
    let answer: () => void = () => undefined;
    const pending = new Promise<void>((resolve) => (answer = resolve));
    const post = jest.spyOn(ApiClient, 'post').mockImplementation(async () => {
      await pending;
      return { ok: true, data: {} };
    });
    // The faked post is still pending here: if the registration awaited it, this line would hang
    // until the test timed out.
    await expect(NotificationService.registerForPushNotificationsAsync()).resolves.toBe(TOKEN);
    expect(post).toHaveBeenCalledTimes(1);
    answer();
    // Clearing mocks would leave the pending implementation on the shared client, so the real
    // `post` is put back by hand.
    post.mockRestore();
  });
});

describe('foreground rule', () => {
  // The handler ignores its argument, so an empty object will do. Had no handler been set at load,
  // the optional call would give undefined and `resolves` would fail.
  it('shows a notification that arrives while the app is open silently, without badge', async () => {
    await expect(
      foregroundHandler?.handleNotification({} as Notifications.Notification),
    ).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

import { PUSH_SCREENS, type NotificationTap, type PushScreen } from './pushRegistration.types';

/** The parts of the platform's notification response that a tap is read from. */
export type NotificationResponseLike = {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { data?: unknown } } };
};

function isPushScreen(value: unknown): value is PushScreen {
  return PUSH_SCREENS.some((screen) => screen === value);
}

/**
 * Reads a response; only a tap on the notification itself (`defaultAction`) opens the screen
 * that its data names.
 */
export function tapOf(response: NotificationResponseLike, defaultAction: string): NotificationTap {
  const { data } = response.notification.request.content;
  const screen =
    data !== null && typeof data === 'object' ? (data as { screen?: unknown }).screen : undefined;
  return {
    id: response.notification.request.identifier,
    screen:
      response.actionIdentifier === defaultAction && isPushScreen(screen) ? screen : undefined,
  };
}

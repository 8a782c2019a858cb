import {
  PUSH_SCREENS,
  PUSH_VIEWS,
  type NotificationTap,
  type PushTarget,
} from './pushRegistration.types';

/** The parts of the platform's notification response that a tap is read from. */
export type NotificationResponseLike = {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { data?: unknown } } };
};

const isOneOf =
  <T extends string>(values: readonly T[]) =>
  (value: unknown): value is T =>
    values.some((known) => known === value);

const isPushScreen = isOneOf(PUSH_SCREENS);
const isPushView = isOneOf(PUSH_VIEWS);

/** The screen the data names, with its view when it names a known one. */
function targetOf(data: unknown): PushTarget | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { screen, view } = data as { screen?: unknown; view?: unknown };
  if (!isPushScreen(screen)) return undefined;
  return isPushView(view) ? { screen, view } : { screen };
}

/**
 * Reads a response; only a tap on the notification itself (`defaultAction`) opens the screen
 * that its data names.
 */
export function tapOf(response: NotificationResponseLike, defaultAction: string): NotificationTap {
  const { data } = response.notification.request.content;
  return {
    id: response.notification.request.identifier,
    target: response.actionIdentifier === defaultAction ? targetOf(data) : undefined,
  };
}

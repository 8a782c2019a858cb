import {
  isPushScreen,
  isPushView,
  type NotificationTap,
  type PushTarget,
} from './pushRegistration.types';

/** The parts of the platform's notification response that a tap is read from. */
export type NotificationResponseLike = {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { data?: unknown } } };
};

function isNoticeId(value: unknown): value is string | number {
  return (typeof value === 'string' && value.length > 0) || Number.isSafeInteger(value);
}

/** The screen the data names, with its view when it names a known one. */
function targetOf(screen: unknown, view: unknown): PushTarget | undefined {
  if (!isPushScreen(screen)) return undefined;
  return isPushView(view) ? { screen, view } : { screen };
}

/**
 * Reads a response; only a tap on the notification itself (`defaultAction`) opens the screen
 * that its data names and reads its notice.
 */
export function tapOf(response: NotificationResponseLike, defaultAction: string): NotificationTap {
  const { data } = response.notification.request.content;
  const {
    screen,
    view,
    aviso_id: noticeId,
  } = data !== null && typeof data === 'object'
    ? (data as { screen?: unknown; view?: unknown; aviso_id?: unknown })
    : {};
  const isTap = response.actionIdentifier === defaultAction;
  return {
    id: response.notification.request.identifier,
    target: isTap ? targetOf(screen, view) : undefined,
    noticeId: isTap && isNoticeId(noticeId) ? noticeId : undefined,
  };
}

import { isPushScreen, type NotificationTap } from './pushRegistration.types';

/** The parts of the platform's notification response that a tap is read from. */
export type NotificationResponseLike = {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { data?: unknown } } };
};

function isNoticeId(value: unknown): value is string | number {
  return (typeof value === 'string' && value.length > 0) || Number.isSafeInteger(value);
}

/**
 * Reads a response; only a tap on the notification itself (`defaultAction`) opens the screen
 * that its data names and reads its notice.
 */
export function tapOf(response: NotificationResponseLike, defaultAction: string): NotificationTap {
  const { data } = response.notification.request.content;
  const { screen, aviso_id: noticeId } =
    data !== null && typeof data === 'object'
      ? (data as { screen?: unknown; aviso_id?: unknown })
      : {};
  const isTap = response.actionIdentifier === defaultAction;
  return {
    id: response.notification.request.identifier,
    screen: isTap && isPushScreen(screen) ? screen : undefined,
    noticeId: isTap && isNoticeId(noticeId) ? noticeId : undefined,
  };
}

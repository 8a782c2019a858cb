import { ApiClient } from '../ApiClient';
import type { ServiceResult } from '../ServiceResult';
import { markedAnswerSchema, noticeListSchema, unreadCountSchema } from './schemas';
import type { Notice, NoticeId, UnreadCount } from './types';

const PATH = 'Avisos/server_app.php';

/** The backend's page: a shorter one is the last. */
export const NOTICE_PAGE_SIZE = 30;

/** A page of notices, newest first; with `antes_de`, those older than that notice. */
function getNotices(antes_de?: NoticeId): Promise<ServiceResult<Notice[]>> {
  const body = antes_de === undefined ? { op: 'read' } : { op: 'read', antes_de };
  return ApiClient.post(PATH, body, noticeListSchema);
}

/** Resolves to the count left unread, when the backend tells it. */
function markNoticesRead(
  ids: readonly NoticeId[],
): Promise<ServiceResult<UnreadCount | undefined>> {
  return ApiClient.post(PATH, { op: 'mark_read', ids }, markedAnswerSchema);
}

function markAllNoticesRead(): Promise<ServiceResult<UnreadCount | undefined>> {
  return ApiClient.post(PATH, { op: 'mark_read', todos: true }, markedAnswerSchema);
}

function getUnreadCount(): Promise<ServiceResult<UnreadCount>> {
  return ApiClient.post(PATH, { op: 'unread_count' }, unreadCountSchema);
}

export const NoticesService = { getNotices, markNoticesRead, markAllNoticesRead, getUnreadCount };
export type * from './types';

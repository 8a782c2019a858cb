import { ApiClient } from '../ApiClient';
import type { ServiceResult } from '../ServiceResult';
import { noticeListSchema, unreadCountSchema } from './schemas';
import type { Notice, NoticeId, UnreadCount } from './types';

const PATH = 'Avisos/server_app.php';

/** The backend's page: a shorter one is the last. */
export const NOTICE_PAGE_SIZE = 30;

/** A page of notices, newest first; with `antes_de`, those older than that notice. */
function getNotices(antes_de?: NoticeId): Promise<ServiceResult<Notice[]>> {
  const body = antes_de === undefined ? { op: 'read' } : { op: 'read', antes_de };
  return ApiClient.post(PATH, body, noticeListSchema);
}

function markNoticesRead(ids: readonly NoticeId[]): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'mark_read', ids });
}

function markAllNoticesRead(): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'mark_read', todos: true });
}

function getUnreadCount(): Promise<ServiceResult<UnreadCount>> {
  return ApiClient.post(PATH, { op: 'unread_count' }, unreadCountSchema);
}

export const NoticesService = { getNotices, markNoticesRead, markAllNoticesRead, getUnreadCount };
export type * from './types';

import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { NOTICE_PAGE_SIZE, NoticesService } from '.';
import type { Notice, NoticeId, NoticePages, UnreadCount } from './types';
import { useDataLayer } from '../QueryCache/dataLayer';
import type { LoadOutcome } from '../QueryCache/loadOutcome';
import { useCachedRead } from '../QueryCache/useCachedRead';
import { useServiceMutation } from '../QueryCache/useServiceMutation';
import type { ServiceResult } from '../ServiceResult';

export const noticeKeys = {
  all: ['notices'] as const,
  list: () => [...noticeKeys.all, 'list'] as const,
  unread: () => [...noticeKeys.all, 'unread'] as const,
};

const LIST = noticeKeys.list();
const UNREAD = noticeKeys.unread();

/** The loaded notices followed by an older page, each notice once. */
function withPage(shown: Notice[], page: Notice[]): NoticePages {
  const known = new Set(shown.map((notice) => notice.id));
  return {
    notices: [...shown, ...page.filter((notice) => !known.has(notice.id))],
    isComplete: page.length < NOTICE_PAGE_SIZE,
  };
}

async function readFirstPage(): Promise<ServiceResult<NoticePages>> {
  const result = await NoticesService.getNotices();
  return result.ok ? { ok: true, data: withPage([], result.data) } : result;
}

const countOf = (answer: UnreadCount) => answer.nao_lidos;

/** How many notices are unread ("unread_count"). */
export function useUnreadCount() {
  return useCachedRead(UNREAD, NoticesService.getUnreadCount, countOf);
}

/**
 * The notices, newest first: `obtain` loads the first page again (the list starts over),
 * `obtainMore` adds the page after the last notice shown, once the list is not complete.
 */
export function useNotices() {
  const read = useCachedRead(LIST, readFirstPage);
  const { load } = useDataLayer();
  const queryClient = useQueryClient();
  const obtainMore = useCallback(async (): Promise<LoadOutcome | undefined> => {
    const shown = queryClient.getQueryData<NoticePages>(LIST);
    const last = shown?.notices.at(-1);
    if (!shown || shown.isComplete || !last) return undefined;
    return load(LIST, async () => {
      const result = await NoticesService.getNotices(last.id);
      return result.ok ? { ok: true, data: withPage(shown.notices, result.data) } : result;
    });
  }, [load, queryClient]);
  return { ...read, obtainMore };
}

/** Every notice, or the ones listed. */
export type NoticesToMark = 'todos' | readonly NoticeId[];

/**
 * Marks notices read; once the backend has kept it, the list shows them read and the badge
 * counts what the backend says is left unread (or, when it does not say, what the list shows).
 */
export function useMarkNoticesRead() {
  const queryClient = useQueryClient();
  return useServiceMutation(async (which: NoticesToMark) => {
    const result =
      which === 'todos'
        ? await NoticesService.markAllNoticesRead()
        : await NoticesService.markNoticesRead(which);
    if (!result.ok) return result;
    const isMarked = (notice: Notice) => which === 'todos' || which.includes(notice.id);
    const pages = queryClient.getQueryData<NoticePages>(LIST);
    const newlyRead = pages?.notices.filter((notice) => !notice.lido && isMarked(notice)) ?? [];
    if (pages) {
      queryClient.setQueryData<NoticePages>(LIST, {
        ...pages,
        notices: pages.notices.map((notice) =>
          isMarked(notice) ? { ...notice, lido: true } : notice,
        ),
      });
    }
    queryClient.setQueryData<UnreadCount>(UNREAD, (count) => {
      if (result.data) return result.data;
      if (which === 'todos') return { nao_lidos: 0 };
      return count && { nao_lidos: Math.max(0, count.nao_lidos - newlyRead.length) };
    });
    return result;
  }, noticeKeys.all);
}

/*
 * Loads the notices on mount, shapes them for Presentational and acts on its presses. The notices
 * stay in the query's data and are not copied into state; local state holds only the progress of
 * the loads and the id of the opened message, which is looked up in the data on each render.
 * Notices kept from an earlier load can be read and opened, but while they are shown nothing is
 * marked and no further page is asked for.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { messageParts } from './messageParts';
import { Presentational } from './Presentational';
import type { ListState, MoreState, NoticeEntry, OpenMessage } from './types';
import { useOnReconnect } from '../../contexts/DataContext';
import type { NoticeId, NoticePages } from '../../services/NoticesService';
import { noticeTime } from '../../services/NoticesService/noticeTexts';
import { useMarkNoticesRead, useNotices } from '../../services/NoticesService/queries';
import type { PushTarget } from '../../services/NotificationService';
import type { LoadOutcome } from '../../services/QueryCache/loadOutcome';
import { offlineSince } from '../../services/QueryCache/offlineSince';
import { ToastService } from '../../services/ToastService';
import { openLink } from '../../utils/openLink';
import { useSingleFlight } from '../../utils/useSingleFlight';

export type NoticesModalProps = {
  /** A company message to show in full at once, once the list has it. */
  shownNotice?: NoticeId;
  onClose: () => void;
  /** Opens the screen of a notice, in the view it names, as a tap on its push does. */
  onOpenScreen: (target: PushTarget) => void;
};

/**
 * One shared object keeps the memo on pages from running again on each render without data, and
 * isComplete: true keeps an empty list from asking for more.
 */
const NO_PAGES: NoticePages = { notices: [], isComplete: true };

/** The physician's notices, newest first, read in the modal layer; a message opens in full. */
export function NoticesModal({ shownNotice, onClose, onOpenScreen }: NoticesModalProps) {
  const notices = useNotices();
  const { obtain, obtainMore, isCached } = notices;
  const markRead = useMarkNoticesRead();
  // Starts true because no data with no load running is drawn as a failure, which would otherwise
  // flash before the first load begins.
  const [isLoading, setIsLoading] = useState(true);
  const [moreState, setMoreState] = useState<MoreState>('idle');
  // Only the first value of shownNotice is used. Until the list contains that id no message is
  // found, so the list is drawn.
  const [openId, setOpenId] = useState<NoticeId | undefined>(shownNotice);

  // Each outcome ends the loading state, but only 'failed' raises a toast.
  const onLoaded = useCallback((outcome: LoadOutcome) => {
    if (outcome === 'failed') ToastService.showError('Error ao obter avisos');
    setIsLoading(false);
  }, []);
  const obtainNotices = useCallback(() => {
    setIsLoading(true);
    // Clears an earlier failure of the next page, which would otherwise keep the end of the list
    // from asking again.
    setMoreState('idle');
    return obtain().then(onLoaded);
  }, [obtain, onLoaded]);

  // The first load: its flag is set from the start.
  useEffect(() => {
    void obtain().then(onLoaded);
  }, [obtain, onLoaded]);
  useOnReconnect(notices.isWaiting, obtainNotices);

  const pages = notices.data ?? NO_PAGES;
  const entries = useMemo<NoticeEntry[]>(
    () =>
      pages.notices.map((notice) => ({
        id: notice.id,
        titulo: notice.titulo,
        texto: notice.texto,
        time: noticeTime(notice.criado_em),
        isUnread: !notice.lido,
        isMessage: !notice.tela,
      })),
    [pages],
  );

  // One page at a time; a ref, since the list can ask again before the state reaches it.
  const loadingMore = useRef(false);
  const loadMore = useCallback(async () => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    setMoreState('loading');
    const outcome = await obtainMore();
    loadingMore.current = false;
    // An outcome of undefined counts as idle too. Anything else but 'received' or 'ended' shows
    // the retry button under the rows.
    setMoreState(outcome === 'received' || outcome === 'ended' || !outcome ? 'idle' : 'failed');
  }, [obtainMore]);
  // After a failed page moreState is 'failed', so scrolling does not ask again; the retry button
  // calls loadMore directly and gets past this check.
  const canLoadMore = !!notices.data && !pages.isComplete && !isCached && moreState === 'idle';
  const onEndReached = () => {
    if (canLoadMore) void loadMore();
  };

  const markAll = useSingleFlight(async () => {
    if ((await markRead('todos')) === 'failed') {
      ToastService.showError('Error ao marcar os avisos como lidos');
    }
  });

  const onPressNotice = useCallback(
    (id: NoticeId) => {
      // Looked up in the raw pages, since the entries drawn do not carry tela and vista.
      const notice = pages.notices.find((shown) => shown.id === id);
      if (!notice) return;
      // Not awaited, so the notice opens without waiting for the service.
      if (!notice.lido && !isCached) void markRead([id]);
      // A notice with a screen leaves for it: tela 'VacanciesScreen' with vista 'trocas' gives {
      // screen: 'VacanciesScreen', view: 'trocas' }. One without is opened in full here.
      if (notice.tela) {
        onOpenScreen(
          notice.vista ? { screen: notice.tela, view: notice.vista } : { screen: notice.tela },
        );
      } else setOpenId(id);
    },
    [pages, isCached, markRead, onOpenScreen],
  );

  // With openId undefined nothing matches, and that is how the back button returns to the list.
  const opened = pages.notices.find((notice) => notice.id === openId);
  const message = useMemo<OpenMessage | undefined>(
    () =>
      opened && {
        titulo: opened.titulo,
        time: noticeTime(opened.criado_em),
        parts: messageParts(opened.texto),
      },
    [opened],
  );

  // Data already shown stays while it is loaded again.
  const listState: ListState = notices.data ? 'ready' : isLoading ? 'loading' : 'failed';
  // Pages not loaded yet may hold unread notices, so an incomplete list counts as having some even
  // when each row shown is read.
  const hasUnread = pages.notices.some((notice) => !notice.lido) || !pages.isComplete;

  return (
    <Presentational
      offlineSince={offlineSince([notices.data && notices])}
      listState={listState}
      notices={entries}
      moreState={moreState}
      canMarkAll={hasUnread && !isCached}
      isMarkingAll={markAll.isRunning}
      message={message}
      onPressNotice={onPressNotice}
      onPressMarkAll={() => void markAll.run()}
      onEndReached={onEndReached}
      onPressRetry={() => void obtainNotices()}
      onPressRetryMore={() => void loadMore()}
      onPressLink={(href) => void openLink(href)}
      onPressBack={() => setOpenId(undefined)}
      onPressClose={onClose}
    />
  );
}

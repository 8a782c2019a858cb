/*
 * Owns the page index of the introduction and keeps the pager in line with it. Next and back only
 * change the index, and the effect then moves the pager; a swipe takes the opposite way, from the
 * pager into the index.
 */
import { useEffect, useRef, useState } from 'react';

import type { PagerHandle } from './Pager/Pager.types';
import { LAST_PAGE_INDEX } from './pages';
import { Presentational } from './Presentational';
import { Routes } from '../../navigation/Routes';
import type { RootScreenProps } from '../../navigation/types';
import { SessionService } from '../../services';

export function PresentationScreen({ navigation }: RootScreenProps<'PresentationScreen'>) {
  const [pageIndex, setPageIndex] = useState(0);
  const pagerRef = useRef<PagerHandle>(null);
  const isSessionNoticeShown = !SessionService.isSessionKept();

  // The pager may not have laid its pages out yet in the frame that changed the index.
  useEffect(() => {
    const frame = requestAnimationFrame(() => pagerRef.current?.setPage(pageIndex));
    // Drops a move still waiting when the index changes again or the screen unmounts.
    return () => cancelAnimationFrame(frame);
  }, [pageIndex]);

  // Clamped at the last page: from index 2, Math.min(3, 2) stays at 2.
  const onPressNext = () => setPageIndex((index) => Math.min(index + 1, LAST_PAGE_INDEX));
  const onPressBack = () => setPageIndex((index) => Math.max(index - 1, 0));
  const onPressLogin = () => navigation.navigate(Routes.LoginScreen);

  return (
    <Presentational
      pageIndex={pageIndex}
      isSessionNoticeShown={isSessionNoticeShown}
      pagerRef={pagerRef}
      onPageSelected={setPageIndex}
      onPressNext={onPressNext}
      onPressBack={onPressBack}
      onPressLogin={onPressLogin}
    />
  );
}

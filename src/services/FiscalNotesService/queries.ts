import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { FiscalNotesService } from '.';
import type { FiscalNote, FiscalNoteId, FiscalNotesStats, RevenuePerMonth } from './types';
import { useDataLayer } from '../QueryCache/dataLayer';
import { isShown, type LoadOutcome, type ShownAs } from '../QueryCache/loadOutcome';
import { useCachedRead } from '../QueryCache/useCachedRead';
import { useServiceMutation } from '../QueryCache/useServiceMutation';

export const fiscalNoteKeys = {
  all: ['fiscalNotes'] as const,
  list: () => [...fiscalNoteKeys.all, 'list'] as const,
  /** The figures of a month; `month` runs from 1 to 12. */
  stats: (year: number, month: number) => [...fiscalNoteKeys.all, 'stats', year, month] as const,
  chart: (year: number) => [...fiscalNoteKeys.all, 'chart', year] as const,
};

const LIST = fiscalNoteKeys.list();
const NO_CHART = [...fiscalNoteKeys.all, 'chart'] as const;

/** The list of notes ("read"), as `select` draws it. */
export function useFiscalNoteList<S = FiscalNote[]>(select?: (notes: FiscalNote[]) => S) {
  return useCachedRead(LIST, FiscalNotesService.getFiscalNotes, select);
}

const monthId = (year: number, month: number) => `${year}-${month}`;

/**
 * The figures of the month on display. Each answer is filed under the month it was asked for,
 * whatever is on display when it arrives; a month shows once a load of it has received (or
 * fallen back offline) and from then on at once, while it is fetched again.
 */
export function useMonthStats(year: number, month: number) {
  const { load } = useDataLayer();
  const [shown, setShown] = useState<ReadonlyMap<string, ShownAs>>(new Map());
  // Months whose last load found neither the backend nor a kept copy.
  const [unreachable, setUnreachable] = useState<ReadonlySet<string>>(new Set());
  const query = useQuery<FiscalNotesStats>({
    queryKey: fiscalNoteKeys.stats(year, month),
    queryFn: skipToken,
  });
  const shownAs = shown.get(monthId(year, month));

  const obtainStats = useCallback(
    async (askedYear: number, askedMonth: number): Promise<LoadOutcome> => {
      const outcome = await load(fiscalNoteKeys.stats(askedYear, askedMonth), () =>
        FiscalNotesService.getFiscalNotesStats(askedMonth, askedYear),
      );
      const id = monthId(askedYear, askedMonth);
      if (isShown(outcome)) setShown((before) => new Map(before).set(id, outcome));
      setUnreachable((before) => {
        if (before.has(id) === (outcome === 'unreachable')) return before;
        const after = new Set(before);
        if (outcome === 'unreachable') after.add(id);
        else after.delete(id);
        return after;
      });
      return outcome;
    },
    [load],
  );

  const waitingMonths = [
    ...new Set([
      ...unreachable,
      ...[...shown].filter(([, as]) => as === 'cached').map(([id]) => id),
    ]),
  ].map((id) => id.split('-').map(Number) as [number, number]);

  return {
    stats: shownAs ? query.data : undefined,
    isCached: shownAs === 'cached',
    updatedAt: query.dataUpdatedAt,
    /** Year and month of each month to load again once the backend answers again. */
    waitingMonths,
    obtainStats,
  };
}

/** The chart of the year whose answer arrived last, whichever year is on display by then. */
export function useRevenueChart<S>(select: (months: RevenuePerMonth) => S) {
  const { load } = useDataLayer();
  const [shown, setShown] = useState<{ year: number; shownAs: ShownAs }>();
  const [isUnreachable, setIsUnreachable] = useState(false);
  const query = useQuery<RevenuePerMonth, Error, S>({
    queryKey: shown ? fiscalNoteKeys.chart(shown.year) : NO_CHART,
    queryFn: skipToken,
    select,
  });

  const obtainChart = useCallback(
    async (year: number): Promise<LoadOutcome> => {
      const outcome = await load(fiscalNoteKeys.chart(year), () =>
        FiscalNotesService.getRevenuePerMonth(year),
      );
      if (isShown(outcome)) setShown({ year, shownAs: outcome });
      setIsUnreachable(outcome === 'unreachable');
      return outcome;
    },
    [load],
  );

  return {
    chart: shown ? query.data : undefined,
    isCached: shown?.shownAs === 'cached',
    updatedAt: query.dataUpdatedAt,
    /** Whether the year on display loads again once the backend answers again. */
    isWaiting: shown?.shownAs === 'cached' || isUnreachable,
    obtainChart,
  };
}

export function useApproveFiscalNote() {
  return useServiceMutation(
    (id: FiscalNoteId) => FiscalNotesService.approveFiscalNote(id),
    fiscalNoteKeys.list(),
  );
}

export function useEditFiscalNote() {
  return useServiceMutation(
    ({ id, comment }: { id: FiscalNoteId; comment: string }) =>
      FiscalNotesService.editFiscalNote(id, comment),
    fiscalNoteKeys.list(),
  );
}

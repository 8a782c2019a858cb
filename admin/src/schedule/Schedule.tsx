/*
 * Shows the roster of one month and lets the user move between months. The month lives in the
 * page's address, not in component state: the arrows and the picker write it there, the new
 * address renders the page again, and the query, keyed by month, loads that month's vacancies.
 * `scheduleGrid` then arranges them into the rows and days that the table draws.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, Card, IconButton, Stack, TextField, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { Title, useTranslate } from 'react-admin';
import { useSearchParams } from 'react-router-dom';

import { addMonths } from '../calendarMonth';
import { currentMonth } from '../choices';
import { vacancySchedule } from '../dataProvider';
import { formatMonth } from '../format';
import { QueryState } from '../QueryState';
import { scheduleGrid } from './scheduleGrid';
import { ScheduleTable } from './ScheduleTable';

/**
 * Accepts "2025-09" but not "2025-9" or "2025-13". It guards both ways in: the address, which
 * anyone can edit by hand, and the picker, which gives an empty text when cleared; that change is
 * ignored and the month stays.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/** The month shown, kept in the address so that a vacancy's page can link to its month. */
function useMonth(): [string, (month: string) => void] {
  // A missing or malformed month falls back to the current one without rewriting the address.
  // Choosing a month replaces the history entry, so after stepping through five months the back
  // button leaves the roster at once. It also replaces the whole query string, so another
  // parameter added to this page would be lost here.
  const [params, setParams] = useSearchParams();
  const asked = params.get('month') ?? '';
  const month = MONTH.test(asked) ? asked : currentMonth();
  return [month, (next) => setParams({ month: next }, { replace: true })];
}

/** The roster: hospitals by days of a month, each day's vacancies and how far they are filled. */
export function Schedule() {
  const translate = useTranslate();
  const [month, setMonth] = useMonth();
  // With the month in the key, each month has its own cached answer, and one month's vacancies are
  // not drawn under another's heading. `isFetching` is read as well, so a reload of a month
  // already on screen also shows as loading.
  const { data, error, isPending, isFetching, refetch } = useQuery({
    queryKey: ['vacancy-schedule', month],
    queryFn: () => vacancySchedule(month),
  });
  // Null until there is data, which keeps "not loaded yet" apart from a loaded month without rows;
  // only the latter shows the empty text.
  const grid = data ? scheduleGrid(month, data.data) : null;
  return (
    <Card sx={{ mt: 2, p: 2 }}>
      <Title title="nrv.schedule.title" />
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 2 }}>
        <IconButton
          aria-label={translate('nrv.schedule.previous')}
          onClick={() => setMonth(addMonths(month, -1))}
        >
          <ChevronLeft />
        </IconButton>
        <TextField
          type="month"
          size="small"
          label={translate('nrv.schedule.month')}
          value={month}
          onChange={(event) => MONTH.test(event.target.value) && setMonth(event.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
          sx={{ width: '13rem' }}
        />
        <IconButton
          aria-label={translate('nrv.schedule.next')}
          onClick={() => setMonth(addMonths(month, 1))}
        >
          <ChevronRight />
        </IconButton>
        <Typography component="h2" variant="h6" sx={{ pl: 2 }}>
          {formatMonth(month)}
        </Typography>
      </Stack>
      <QueryState loading={isPending || isFetching} error={error} onRetry={() => refetch()} />
      {grid && grid.rows.length === 0 ? <p>{translate('nrv.schedule.empty')}</p> : null}
      {grid && grid.rows.length > 0 ? (
        <>
          <ScheduleTable month={month} days={grid.days} rows={grid.rows} />
          <Box component="p" sx={{ mt: 1, mb: 0 }}>
            {translate('nrv.schedule.legend')}
          </Box>
        </>
      ) : null}
    </Card>
  );
}

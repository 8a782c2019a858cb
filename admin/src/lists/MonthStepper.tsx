/*
 * Steps a month filter back and forth: the arrows and the picker share one form value through the
 * same source.
 */
import { IconButton, Stack } from '@mui/material';
import { useInput, useTranslate } from 'react-admin';

import { MonthInput } from '../resources/PickerInputs';

/** "yyyy-MM" moved by whole months. */
export function addMonths(month: string, count: number): string {
  // Date carries an out-of-range month into the year: "2027-01" moved by -1 asks for month index
  // -1 of 2027 and gives "2026-12". Day 1 exists in every month, so nothing spills over.
  const date = new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1 + count, 1);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** A month filter: the browser's month picker, and arrows to the month before and after. */
export function MonthStepper({ source }: { source: string; alwaysOn?: boolean }) {
  const translate = useTranslate();
  const { field } = useInput({ source });
  const month = typeof field.value === 'string' ? field.value : '';
  // Without a month the arrows do nothing.
  const step = (count: number) => () => month && field.onChange(addMonths(month, count));
  return (
    <Stack direction="row" sx={{ alignItems: 'center' }}>
      <IconButton aria-label={translate('nrv.previous_month')} onClick={step(-1)}>
        ‹
      </IconButton>
      <MonthInput source={source} helperText={false} />
      <IconButton aria-label={translate('nrv.next_month')} onClick={step(1)}>
        ›
      </IconButton>
    </Stack>
  );
}

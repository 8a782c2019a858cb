/*
 * Edits a form field holding a list of day strings by drawing one month as a seven-column grid of
 * check boxes. The field's value is the only store of the choice: each render turns it into a set
 * for lookups, and each click or button builds a new list and writes it back through `set`. The
 * month comes from the caller, and this input does not clear the field when it changes, so the
 * caller has to.
 */
import { Box, Button, Checkbox, FormHelperText, Stack, Typography } from '@mui/material';
import { useInput, useTranslate, ValidationError, type Validator } from 'react-admin';

import { daysOfMonth, today, WEEK_DAYS, WEEK_DAYS_SHORT, weekDayOf } from '../../calendarMonth';
import { formatDate, formatMonth } from '../../format';

type Props = { source: string; month: string; validate?: Validator | Validator[] };

/**
 * The days of one month, as a calendar of check boxes: each day taken is one vacancy. Days
 * already gone cannot be taken.
 */
export function DaysOfMonthInput({ source, month, validate }: Props) {
  const translate = useTranslate();
  const { field, fieldState, formState } = useInput({ source, validate, defaultValue: [] });
  // Anything but an array counts as no day chosen, so an unset field still renders.
  const chosen = new Set<string>(Array.isArray(field.value) ? (field.value as string[]) : []);
  const days = daysOfMonth(month);
  // Days are compared as text, which gives calendar order because they run from year to day:
  // "2025-03-09" comes before "2025-03-10". Today itself can still be taken.
  const first = today();
  const open = days.filter((day) => day >= first);
  // Each change replaces the whole list with a new sorted array, so the order of the clicks leaves
  // no trace: taking the 20th and then the 5th stores the 5th first. The button for all days
  // passes `open`, which leaves out the days gone by.
  const set = (next: Iterable<string>) => field.onChange([...next].sort());
  const toggle = (day: string) => {
    // A copy is changed, so the set this render is drawn from stays as it was.
    const next = new Set(chosen);
    if (next.has(day)) next.delete(day);
    else next.add(day);
    set(next);
  };
  const legend = translate('resources.vacancies.fields.dias');
  // The error waits until the user has left a box or tried to submit, so a fresh form does not
  // open with a complaint.
  const showError = fieldState.invalid && (fieldState.isTouched || formState.isSubmitted);
  // Empty cells before day 1 put it under its weekday. If `weekDayOf` gives 3 for the first day,
  // three blanks fill columns 0 to 2 and day 1 lands in column 3. A month without days gets none.
  const blanks = days.length > 0 ? weekDayOf(days[0]) : 0;
  return (
    <Box component="fieldset" sx={{ border: 0, p: 0, m: 0, mb: 2 }}>
      <Typography component="legend" variant="subtitle1" sx={{ mb: 1 }}>
        {`${legend} (${formatMonth(month)}): ${translate('resources.vacancies.days_chosen', {
          smart_count: chosen.size,
        })}`}
      </Typography>
      <Stack direction="row" spacing={1} sx={{ mb: 1 }}>
        <Button size="small" onClick={() => set(open)} disabled={open.length === 0}>
          {translate('resources.vacancies.all_days')}
        </Button>
        <Button size="small" onClick={() => set([])} disabled={chosen.size === 0}>
          {translate('resources.vacancies.no_days')}
        </Button>
      </Stack>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 3.25rem)', gap: 0.5 }}>
        {WEEK_DAYS_SHORT.map((name) => (
          <Typography
            key={name}
            aria-hidden
            variant="caption"
            sx={{ textAlign: 'center', fontWeight: 600 }}
          >
            {name}
          </Typography>
        ))}
        {Array.from({ length: blanks }, (_, index) => (
          <span key={`blank-${index}`} />
        ))}
        {days.map((day) => (
          <Box
            key={day}
            component="label"
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <Typography variant="body2" aria-hidden>
              {Number(day.slice(8))}
            </Typography>
            <Checkbox
              size="small"
              sx={{ p: 0.25 }}
              checked={chosen.has(day)}
              disabled={day < first}
              onChange={() => toggle(day)}
              onBlur={field.onBlur}
              slotProps={{
                input: {
                  'aria-label': `${WEEK_DAYS[weekDayOf(day)]}, ${formatDate(day)}`,
                },
              }}
            />
          </Box>
        ))}
      </Box>
      {showError && fieldState.error?.message ? (
        <FormHelperText error>
          <ValidationError error={fieldState.error.message} />
        </FormHelperText>
      ) : null}
    </Box>
  );
}

/*
 * Holds the inputs that publishing and editing a vacancy share, so both forms check the same
 * limits. Each input binds itself to the surrounding form by its `source`, and the components keep
 * no state. The day is left to the calling form, since one takes many days and the other a single
 * one.
 */
import { Stack } from '@mui/material';
import { maxLength, maxValue, minValue, NumberInput, required, TextInput } from 'react-admin';

import { amount } from '../amount';
import { TimeInput } from '../PickerInputs';

const NARROW = { width: '13rem' };
const WIDE = { maxWidth: '40rem' };

/** What every vacancy has besides its day, in the publication and in the edit alike. */
export function VacancyTimesAndPay({ disabled }: { disabled?: boolean }) {
  // The end time is not compared with the start, and its help text speaks of overnight shifts. The
  // amount is a text input because it is typed with a decimal comma, as in "1.500,00", and
  // `amount` checks it. Positions run from 1 to 20, stated twice: the validators stop the form,
  // while `min` and `max` guide the browser's control.
  return (
    <>
      <Stack direction="row" spacing={2}>
        <TimeInput
          source="hora_inicio"
          validate={required()}
          disabled={disabled}
          fullWidth={false}
          sx={NARROW}
        />
        <TimeInput
          source="hora_fim"
          validate={required()}
          disabled={disabled}
          helperText="resources.vacancies.overnight"
          fullWidth={false}
          sx={{ width: '18rem' }}
        />
      </Stack>
      <Stack direction="row" spacing={2}>
        <TextInput
          source="valor"
          validate={[required(), amount]}
          disabled={disabled}
          helperText="ex. 1.500,00"
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          fullWidth={false}
          sx={NARROW}
        />
        <NumberInput
          source="vagas"
          validate={[required(), minValue(1), maxValue(20)]}
          disabled={disabled}
          helperText="resources.vacancies.positions_hint"
          min={1}
          max={20}
          step={1}
          fullWidth={false}
          sx={NARROW}
        />
      </Stack>
      <TextInput
        source="observacao"
        validate={maxLength(500)}
        disabled={disabled}
        multiline
        minRows={2}
        sx={WIDE}
      />
    </>
  );
}

/**
 * Kept apart from the other inputs because both forms place their day inputs between the hospital
 * and the times.
 */
export function HospitalInput({ disabled }: { disabled?: boolean }) {
  return (
    <TextInput
      source="hospital"
      validate={[required(), maxLength(200)]}
      disabled={disabled}
      sx={WIDE}
    />
  );
}

import { maxLength, maxValue, minValue, NumberInput, required, TextInput } from 'react-admin';

import { amount } from '../amount';
import { TimeInput } from '../PickerInputs';

/** What every vacancy has besides its day, in the publication and in the edit alike. */
export function VacancyTimesAndPay({ disabled }: { disabled?: boolean }) {
  return (
    <>
      <TimeInput source="hora_inicio" validate={required()} disabled={disabled} />
      <TimeInput
        source="hora_fim"
        validate={required()}
        disabled={disabled}
        helperText="resources.vacancies.overnight"
      />
      <TextInput
        source="valor"
        validate={[required(), amount]}
        disabled={disabled}
        helperText="ex. 1.500,00"
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <NumberInput
        source="vagas"
        validate={[required(), minValue(1), maxValue(20)]}
        disabled={disabled}
        min={1}
        max={20}
        step={1}
      />
      <TextInput
        source="observacao"
        validate={maxLength(500)}
        disabled={disabled}
        multiline
        minRows={2}
        fullWidth
        sx={{ maxWidth: '40rem' }}
      />
    </>
  );
}

export function HospitalInput({ disabled }: { disabled?: boolean }) {
  return (
    <TextInput source="hospital" validate={[required(), maxLength(200)]} disabled={disabled} />
  );
}

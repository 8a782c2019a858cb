/*
 * Offers the repetition choices in a `ChooserInput`, whose fallback to the first option covers a
 * code that is not in the list.
 */
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';

import { ChooserInput } from './ChooserInput';
import { REPETITIONS } from './shiftOptions';

export type RepetitionInputProps<T extends FieldValues> = {
  form: UseFormReturn<T>;
  formKey: Path<T>;
};

export function RepetitionInput<T extends FieldValues>({ form, formKey }: RepetitionInputProps<T>) {
  return (
    <ChooserInput
      form={form}
      formKey={formKey}
      label="Repetir esse plantão:"
      options={REPETITIONS}
    />
  );
}

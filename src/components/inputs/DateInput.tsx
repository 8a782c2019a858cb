/*
 * Narrows the masked field to one fixed day/month/year format: typing 05032024 gives the form the
 * text 05/03/2024, not a Date.
 */
import type { FieldValues } from 'react-hook-form';

import { GenericMaskInput } from './GenericMaskInput';
import type { InputRules } from './rules';
import type { FormInputProps } from './types';

const DATE_OPTIONS = { format: 'DD/MM/YYYY' };

/** A date typed as day/month/year. */
export function DateInput<T extends FieldValues>(
  props: FormInputProps<T> & { customRules?: InputRules<T> },
) {
  return <GenericMaskInput {...props} type="datetime" options={DATE_OPTIONS} />;
}

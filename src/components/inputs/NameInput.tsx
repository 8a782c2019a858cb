/*
 * A single-line form field with no mask, whose only possible rule is the required one, and with
 * automatic capitals off.
 */
import type { FieldValues } from 'react-hook-form';

import { ControlledInput } from './ControlledInput';
import { buildRules } from './rules';
import type { FormInputProps } from './types';

const FIELD_PROPS = { autoCapitalize: 'none' } as const;

/** One line of plain text. */
export function NameInput<T extends FieldValues>({
  isRequired = false,
  ...props
}: FormInputProps<T>) {
  return <ControlledInput {...props} rules={buildRules(isRequired)} fieldProps={FIELD_PROPS} />;
}

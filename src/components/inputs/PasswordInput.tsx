/*
 * A form field that hides its text and turns off capitals and correction, which would alter a
 * typed password. The autofill hints are given per platform: `autoComplete` and, for iOS,
 * `textContentType`.
 */
import type { FieldValues } from 'react-hook-form';

import { ControlledInput } from './ControlledInput';
import { buildRules } from './rules';
import type { FormInputProps } from './types';

const FIELD_PROPS = {
  autoCapitalize: 'none',
  autoCorrect: false,
  secureTextEntry: true,
  autoComplete: 'current-password',
  textContentType: 'password',
} as const;

/** One hidden line, offered to the system's password autofill. */
export function PasswordInput<T extends FieldValues>({
  isRequired = false,
  ...props
}: FormInputProps<T>) {
  return <ControlledInput {...props} rules={buildRules(isRequired)} fieldProps={FIELD_PROPS} />;
}

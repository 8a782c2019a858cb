import type { FieldValues } from 'react-hook-form';

export const REQUIRED_MESSAGE = 'Esse campo é requerido';

export type InputRules<T extends FieldValues = FieldValues> = {
  required?: string | false;
  minLength?: { value: number; message: string };
  /** A message when the value fails, read beside the form's other values; true when it passes. */
  validate?: (value: unknown, values: T) => string | true;
};

export function buildRules<T extends FieldValues>(
  isRequired: boolean,
  customRules?: InputRules<T>,
): InputRules<T> {
  return { required: isRequired ? REQUIRED_MESSAGE : false, ...customRules };
}

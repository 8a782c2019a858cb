import type { FieldValues } from 'react-hook-form';

import { ControlledInput } from './ControlledInput';
import { textMaskFor, type MaskSettings } from './masks';
import { buildRules, type InputRules } from './rules';
import type { FormInputProps } from './types';

export type GenericMaskInputProps<T extends FieldValues> = FormInputProps<T> &
  MaskSettings & {
    /** Laid over the `required` rule. */
    customRules?: InputRules<T>;
  };

const FIELD_PROPS = { keyboardType: 'numeric' } as const;

/** Text shaped by a money or date/time mask; the form receives the shaped text. */
export function GenericMaskInput<T extends FieldValues>(props: GenericMaskInputProps<T>) {
  const { isRequired = false, customRules, type, options, ...inputProps } = props;
  return (
    <ControlledInput
      {...inputProps}
      rules={buildRules(isRequired, customRules)}
      mask={textMaskFor(props)}
      fieldProps={FIELD_PROPS}
    />
  );
}

import type { FieldValues } from 'react-hook-form';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ControlledInput } from './ControlledInput';
import { mergeStyles } from '../mergeStyles';
import { buildRules } from './rules';
import type { FormInputProps } from './types';

export type FormTextInputProps<T extends FieldValues> = FormInputProps<T> & {
  /** Laid over the style of the field itself, e.g. its height. */
  inputStyle?: StyleProp<TextStyle>;
};

const FIELD_PROPS = { autoCapitalize: 'none', multiline: true } as const;

/** Several lines of free text; the caption is drawn only for a non-empty label. */
export function FormTextInput<T extends FieldValues>({
  isRequired = false,
  inputStyle,
  ...props
}: FormTextInputProps<T>) {
  return (
    <ControlledInput
      {...props}
      rules={buildRules(isRequired)}
      isCaptionAlwaysShown={false}
      fieldProps={FIELD_PROPS}
      inputStyle={mergeStyles<TextStyle>(styles.field, inputStyle)}
    />
  );
}

const styles = StyleSheet.create({
  field: { textAlign: 'left', textAlignVertical: 'top' },
});

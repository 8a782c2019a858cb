import type { RefObject } from 'react';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';
import type { TextInput as NativeTextInput, StyleProp, ViewStyle } from 'react-native';

/** A handle to an input's field, through which focus can be passed to it. */
export type InputHandle = RefObject<NativeTextInput | null>;

export type FormInputProps<T extends FieldValues> = {
  form: UseFormReturn<T>;
  formKey: Path<T>;
  isRequired?: boolean;
  /** First value when the form has no default value for `formKey`. */
  defaultValue?: string;
  label?: string;
  /** Name for screen readers where the field shows no label; defaults to `label`. */
  accessibilityLabel?: string;
  inputRef?: InputHandle;
  /** Field that receives the focus when editing of this one is confirmed from the keyboard. */
  nextRef?: InputHandle;
  /** Runs when editing of this last field is confirmed from the keyboard (Enter): the form's send. */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
};

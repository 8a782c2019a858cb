/*
 * Connects a text input to react-hook-form and draws it through `InputView`. The form's value is
 * turned into text and masked for display, while typed text is shaped by the mask before it is
 * stored. The same component decides what the keyboard's submit key does: move to the next field
 * or submit.
 */
import { useCallback, useMemo } from 'react';
import { useController, type FieldValues, type PathValue } from 'react-hook-form';
import type { TextInput as NativeTextInput, StyleProp, TextStyle } from 'react-native';

import type { TextMask } from '../masks';
import type { InputRules } from '../rules';
import type { FormInputProps } from '../types';
import { InputView, type FieldProps } from './InputView';

export type ControlledInputProps<T extends FieldValues> = Omit<FormInputProps<T>, 'isRequired'> & {
  /**
   * Taken ready-made, which is why `isRequired` is left out of the props above.
   */
  rules: InputRules<T>;
  /** Whether the caption row is drawn even without a label. */
  isCaptionAlwaysShown?: boolean;
  mask?: TextMask;
  /**
   * Spread after the submit-key props, so it can replace the return key, but before the value and
   * handlers, which it cannot override.
   */
  fieldProps?: FieldProps;
  inputStyle?: StyleProp<TextStyle>;
};

/**
 * Null and undefined become an empty text, while 0 becomes "0" and stays visible.
 */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** Binds one text field to the form state under `formKey`; every form input is built on it. */
export function ControlledInput<T extends FieldValues>({
  form,
  formKey,
  rules,
  defaultValue = '',
  label,
  accessibilityLabel,
  inputRef,
  nextRef,
  onSubmit,
  style,
  isCaptionAlwaysShown = true,
  mask,
  fieldProps,
  inputStyle,
}: ControlledInputProps<T>) {
  const { field, fieldState } = useController({
    control: form.control,
    name: formKey,
    rules,
    defaultValue: defaultValue as PathValue<T, typeof formKey>,
  });
  const { onChange, ref: registerRef } = field;

  // The stored value stays as received until the user types; the mask only shapes the view.
  const value = asText(field.value);
  const shown = mask ? mask.show(value) : value;
  const onChangeText = (text: string) => onChange(mask ? mask.shape(text) : text);

  // One instance serves two owners: the form, which focuses a field in error, and the caller's
  // `inputRef`. A stable callback keeps React from detaching and reattaching it on every render.
  const fieldRef = useCallback(
    (instance: NativeTextInput | null) => {
      registerRef(instance);
      if (inputRef) inputRef.current = instance;
    },
    [inputRef, registerRef],
  );
  const onSubmitEditing = useCallback(() => {
    // `nextRef` wins over `onSubmit`: if its field is not mounted, nothing happens and the form is
    // not submitted.
    if (nextRef) nextRef.current?.focus();
    else onSubmit?.();
  }, [nextRef, onSubmit]);

  const submitProps = useMemo(() => {
    // "submit" raises the event without blurring this field, so the keyboard stays up while focus
    // moves on.
    if (nextRef) return { returnKeyType: 'next', submitBehavior: 'submit' } as const;
    return onSubmit ? ({ returnKeyType: 'go' } as const) : {};
  }, [nextRef, onSubmit]);

  return (
    <InputView
      {...submitProps}
      {...fieldProps}
      aria-label={accessibilityLabel ?? label}
      label={label}
      hasCaption={isCaptionAlwaysShown || !!label}
      value={shown}
      error={fieldState.error?.message}
      fieldRef={fieldRef}
      onChangeText={onChangeText}
      onBlur={field.onBlur}
      onSubmitEditing={onSubmitEditing}
      style={style}
      inputStyle={inputStyle}
    />
  );
}

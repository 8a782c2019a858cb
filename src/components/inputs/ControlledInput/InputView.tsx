/*
 * Lays out one form field as a column: caption, native input, error message. It holds no state;
 * value, handlers and ref all come from the component that binds it to the form. The handlers
 * reach the native input through the spread, while the ref and merged style are set after it.
 */
import type { Ref } from 'react';
import {
  TextInput as NativeTextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { styles } from './styles';
import { mergeStyles } from '../../mergeStyles';
import { Text } from '../../Text';

/**
 * The omitted props belong to the form binding, so a field's fixed options cannot replace them.
 */
export type FieldProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'onSubmitEditing' | 'style' | 'ref'
>;

export type InputViewProps = FieldProps & {
  label?: string;
  /**
   * When true without a label, an empty caption is drawn.
   */
  hasCaption: boolean;
  value: string;
  /**
   * An undefined or empty message draws no error row.
   */
  error?: string;
  fieldRef: Ref<NativeTextInput>;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  onSubmitEditing: () => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

export function InputView({
  label,
  hasCaption,
  error,
  fieldRef,
  style,
  inputStyle,
  ...fieldProps
}: InputViewProps) {
  return (
    <View style={mergeStyles<ViewStyle>(styles.container, style)}>
      {hasCaption && <Text style={styles.label}>{label ?? ''}</Text>}
      <NativeTextInput
        {...fieldProps}
        ref={fieldRef}
        style={mergeStyles<TextStyle>(styles.field, inputStyle)}
      />
      {!!error && <Text role="alert">{error}</Text>}
    </View>
  );
}

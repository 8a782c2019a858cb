/*
 * Offers the event colours in a `ChooserInput`, each marked with a disc of its own colour.
 */
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';
import { View } from 'react-native';

import { ChooserInput } from './ChooserInput';
import { COLORS, type ChooserOption } from './shiftOptions';
import { styles } from './styles';

export type ColorInputProps<T extends FieldValues> = {
  form: UseFormReturn<T>;
  formKey: Path<T>;
};

/**
 * Colour codes are kept without the hash, so it is added here for drawing: "DF1A1A" becomes
 * "#DF1A1A", while the form keeps the bare code.
 */
function renderColorDisc(option: ChooserOption) {
  return (
    <View
      testID={`color-disc-${option.value}`}
      style={[styles.colorDisc, { backgroundColor: `#${option.value}` }]}
    />
  );
}

export function ColorInput<T extends FieldValues>({ form, formKey }: ColorInputProps<T>) {
  return (
    <ChooserInput
      form={form}
      formKey={formKey}
      label="Cor do evento:"
      options={COLORS}
      renderMark={renderColorDisc}
    />
  );
}

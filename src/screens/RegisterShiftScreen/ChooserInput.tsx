import { useEffect, type ReactNode } from 'react';
import {
  useController,
  type FieldValues,
  type Path,
  type PathValue,
  type UseFormReturn,
} from 'react-hook-form';
import { View } from 'react-native';

import { optionFor, type ChooserOption } from './shiftOptions';
import { styles } from './styles';
import { Chooser, Text } from '../../components';

export type ChooserInputProps<T extends FieldValues, O extends ChooserOption> = {
  form: UseFormReturn<T>;
  formKey: Path<T>;
  label: string;
  options: readonly O[];
  /** Drawn at the right end of the box and of each option. */
  renderMark?: (option: O) => ReactNode;
};

/** A form field chosen from a list: the label above a `Chooser`. */
export function ChooserInput<T extends FieldValues, O extends ChooserOption>({
  form,
  formKey,
  label,
  options,
  renderMark,
}: ChooserInputProps<T, O>) {
  const { field } = useController({ control: form.control, name: formKey });
  const chosen = optionFor(options, field.value);

  // A code that is none of the options stands for the first one, in the form too.
  useEffect(() => {
    if (field.value !== chosen.value) {
      form.setValue(formKey, chosen.value as PathValue<T, Path<T>>);
    }
  }, [field.value, chosen.value, form, formKey]);

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Chooser
        options={options}
        chosen={chosen}
        onChoose={(option) => field.onChange(option.value)}
        accessibilityLabel={`${label} ${chosen.label}`}
        optionsLabel={label}
        renderMark={renderMark}
      />
    </View>
  );
}

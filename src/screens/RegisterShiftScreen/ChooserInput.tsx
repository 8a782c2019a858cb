import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import {
  useController,
  type FieldValues,
  type Path,
  type PathValue,
  type UseFormReturn,
} from 'react-hook-form';

import { Icon, Icons, Text } from '../../components';
import { optionFor, type ChooserOption } from './shiftOptions';
import { styles } from './styles';

export type ChooserInputProps<T extends FieldValues, O extends ChooserOption> = {
  form: UseFormReturn<T>;
  formKey: Path<T>;
  label: string;
  options: readonly O[];
  /** Drawn at the right end of the box and of each option. */
  renderMark?: (option: O) => ReactNode;
};

/** A box showing the chosen option; pressing it unfolds the options under it. */
export function ChooserInput<T extends FieldValues, O extends ChooserOption>({
  form,
  formKey,
  label,
  options,
  renderMark,
}: ChooserInputProps<T, O>) {
  const { field } = useController({ control: form.control, name: formKey });
  const [isOpen, setIsOpen] = useState(false);
  const chosen = optionFor(options, field.value);

  // A code that is none of the options stands for the first one, in the form too.
  useEffect(() => {
    if (field.value !== chosen.value) {
      form.setValue(formKey, chosen.value as PathValue<T, Path<T>>);
    }
  }, [field.value, chosen.value, form, formKey]);

  const onPressOption = (option: O) => {
    field.onChange(option.value);
    setIsOpen(false);
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        role="button"
        aria-label={`${label} ${chosen.label}`}
        aria-expanded={isOpen}
        onPress={() => setIsOpen((open) => !open)}
        style={({ pressed }) => [styles.chooserBox, pressed && styles.pressed]}
      >
        <Text style={styles.chooserText}>{chosen.label}</Text>
        {renderMark?.(chosen)}
        <Icon source={Icons.caretDown} size={14} style={isOpen ? styles.caretOpen : styles.caret} />
      </Pressable>
      {isOpen && (
        <View role="radiogroup" aria-label={label} style={styles.chooserList}>
          {options.map((option) => (
            <Pressable
              key={option.value}
              role="radio"
              aria-label={option.label}
              aria-checked={option.value === chosen.value}
              onPress={() => onPressOption(option)}
              style={({ pressed }) => [
                styles.chooserOption,
                option.value === chosen.value && styles.chooserOptionChosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.chooserText}>{option.label}</Text>
              {renderMark?.(option)}
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

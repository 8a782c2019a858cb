/*
 * Draws one checkbox chip per week day and keeps the chosen days as a comma-separated string in a
 * form field. That string is the sole state: each render splits it to mark the chips, and each
 * press writes a new one.
 */
import {
  useController,
  type FieldValues,
  type Path,
  type PathValue,
  type UseFormReturn,
} from 'react-hook-form';
import { Pressable, View } from 'react-native';

import { WEEK_DAYS } from './shiftOptions';
import { styles } from './styles';
import { Text } from '../../components';

export type DayChipsProps<T extends FieldValues> = {
  form: UseFormReturn<T>;
  formKey: Path<T>;
};

/**
 * The empty string needs its own case, since splitting it would give one empty day instead of
 * none. A missing value also counts as no days.
 */
function chosenDays(value: unknown): string[] {
  return typeof value === 'string' && value.length > 0 ? value.split(',') : [];
}

/**
 * The week days of a repeating shift, kept in the field in the order they were chosen. The
 * field lives only while the chips are shown: hidden, it is neither validated nor sent.
 */
export function DayChips<T extends FieldValues>({ form, formKey }: DayChipsProps<T>) {
  const { field } = useController({
    control: form.control,
    name: formKey,
    shouldUnregister: true,
  });
  const chosen = chosenDays(field.value);

  // Removes a chosen day or appends a new one at the end. With "sex,ter,seg", pressing "ter" gives
  // "sex,seg", and pressing it again gives "sex,seg,ter". Removing the last day leaves an empty
  // string.
  const onPressChip = (key: string) => {
    const next = chosen.includes(key) ? chosen.filter((day) => day !== key) : [...chosen, key];
    field.onChange(next.join(',') as PathValue<T, Path<T>>);
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label}>Dias do plantão</Text>
      <View role="group" aria-label="Dias do plantão" style={styles.chips}>
        {WEEK_DAYS.map((weekDay) => {
          const isChosen = chosen.includes(weekDay.key);
          return (
            <Pressable
              key={weekDay.key}
              role="checkbox"
              aria-label={weekDay.name}
              aria-checked={isChosen}
              onPress={() => onPressChip(weekDay.key)}
              style={({ pressed }) => [
                styles.chip,
                isChosen && styles.chipChosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={isChosen ? styles.chipLetterChosen : styles.chipLetter}>
                {weekDay.letter}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/*
 * Draws options as a labelled radio group and reports presses; the caller decides which one is
 * checked through `chosen`, so a press changes nothing here until new props arrive.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../Colors';
import { Text } from '../Text';

/**
 * `value` is also the React key, so it must be unique within a list.
 */
export type RadioOption = { value: string; label: string };

export type RadioListProps = {
  /** The group's accessible name. */
  label: string;
  options: readonly RadioOption[];
  /**
   * Undefined, or a value not among the options, leaves them all unchecked.
   */
  chosen: string | undefined;
  onChoose: (value: string) => void;
};

/** A group of options shown at once, one of them chosen. */
export function RadioList({ label, options, chosen, onChoose }: RadioListProps) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.list}>
      {options.map((option) => {
        // A strict comparison of strings: a numeric id must be turned into text on both sides.
        const isChosen = option.value === chosen;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-label={option.label}
            aria-checked={isChosen}
            onPress={() => onChoose(option.value)}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <View style={[styles.mark, isChosen && styles.markChosen]} />
            <Text style={styles.text}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 2 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 10 },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: Colors.primary,
  },
  markChosen: { backgroundColor: Colors.primary },
  text: { flex: 1, fontSize: 15 },
  pressed: { opacity: 0.6 },
});

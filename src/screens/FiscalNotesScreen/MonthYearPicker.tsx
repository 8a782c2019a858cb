/*
 * Draws a row of three months with the selected one in the middle, between two chevrons for larger
 * jumps. It keeps no state: a press calls a handler, and the row moves only when the caller passes
 * new labels in `datesArray`.
 */
import { Pressable, View } from 'react-native';

import { styles } from './styles';
import { Text } from '../../components';

export type MonthYearPickerProps = {
  /** Labels of the previous, the selected and the next month. */
  datesArray: string[];
  /**
   * The outer chevrons, announced as jumps of three months; the caller carries out the move.
   */
  onPressNextDates: () => void;
  onPressPreviousDates: () => void;
  /**
   * The pills beside the selected month, each for a step to the neighbour it names.
   */
  onPressOneNextDates: () => void;
  onPressOnePreviousDates: () => void;
};

export function MonthYearPicker({
  datesArray,
  onPressNextDates,
  onPressPreviousDates,
  onPressOneNextDates,
  onPressOnePreviousDates,
}: MonthYearPickerProps) {
  // Read by position, so the order matters and entries past the third are ignored. A missing label
  // leaves its pill empty.
  const [previous, selected, next] = datesArray;
  // The three pills are announced as radio buttons with the middle one checked. That one is a
  // plain `View`, since pressing the selected month has nothing to do, and it needs `accessible`
  // to be reached by a screen reader as a single element.
  return (
    <View style={styles.picker} testID="month-picker">
      <Pressable
        role="button"
        aria-label="Três meses antes"
        onPress={onPressPreviousDates}
        style={({ pressed }) => [styles.chevron, pressed && styles.pressed]}
      >
        <Text style={styles.chevronText}>{'<'}</Text>
      </Pressable>
      <Pressable
        role="radio"
        aria-checked={false}
        onPress={onPressOnePreviousDates}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <Text style={styles.pillText}>{previous}</Text>
      </Pressable>
      <View accessible role="radio" aria-checked style={[styles.pill, styles.selectedPill]}>
        <Text style={styles.pillText}>{selected}</Text>
      </View>
      <Pressable
        role="radio"
        aria-checked={false}
        onPress={onPressOneNextDates}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <Text style={styles.pillText}>{next}</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label="Três meses depois"
        onPress={onPressNextDates}
        style={({ pressed }) => [styles.chevron, pressed && styles.pressed]}
      >
        <Text style={styles.chevronText}>{'>'}</Text>
      </Pressable>
    </View>
  );
}

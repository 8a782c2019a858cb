import { Pressable } from 'react-native';

import { isRepeating } from '../../services/ShiftsService/repetition';
import type { ShiftDayEntry } from '../../services/ShiftsService/types';
import { Text } from '../Text';
import { styles } from './styles';

/** Whether the shift can end from the day "yyyy-MM-dd": it repeats and has days before it. */
export function isEndableOn(shift: ShiftDayEntry, dayKey: string): boolean {
  return isRepeating(shift.repeticao) && !!shift.primeiro_dia && dayKey > shift.primeiro_dia;
}

/** The day row's second action, on a line of its own under the row. */
export function EndShiftAction({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.rowAction, pressed && styles.pressed]}
    >
      <Text style={styles.rowActionText}>Encerrar a partir deste dia</Text>
    </Pressable>
  );
}

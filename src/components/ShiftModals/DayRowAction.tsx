import { Pressable } from 'react-native';

import { Colors } from '../Colors';
import { Icon } from '../Icon';
import type { GlyphName } from '../Icons';
import { Text } from '../Text';
import { styles } from './styles';

export type DayRowActionProps = { icon: GlyphName; label: string; onPress: () => void };

/**
 * An action of a shift of the day, on a line of its own under its row; a company shift's
 * hand-over and a repeating shift's end look alike when one day shows both.
 */
export function DayRowAction({ icon, label, onPress }: DayRowActionProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.rowAction, pressed && styles.pressed]}
    >
      <Icon source={icon} size={16} color={Colors.primary} />
      <Text style={styles.rowActionText}>{label}</Text>
    </Pressable>
  );
}

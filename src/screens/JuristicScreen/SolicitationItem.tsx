/*
 * Draws one request as a pressable row: date and reason on a single line, then the situation in
 * its colour. The entry arrives spread into props, so `memo` compares its fields one by one, and a
 * new entry object with equal values causes no redraw while `onPressSolicitation` stays the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { styles } from './styles';
import { Text } from '../../components';
import type { SolicitationEntry } from '../../services/JuristicService';
import { Situation } from '../../services/Situation';

export type SolicitationItemProps = SolicitationEntry & {
  onPressSolicitation: (solicitation: SolicitationEntry) => void;
};

// A style per situation colour, made once rather than on every row drawn.
const colourStyles = new Map<string, TextStyle>();
function colourStyle(color: string): TextStyle {
  let style = colourStyles.get(color);
  if (!style) colourStyles.set(color, (style = StyleSheet.create({ text: { color } }).text));
  return style;
}

export const SolicitationItem = memo(function SolicitationItem({
  onPressSolicitation,
  ...solicitation
}: SolicitationItemProps) {
  const { date, reason, situationId } = solicitation;
  // An id without a situation, such as NaN, gives nothing here, and the row is drawn without a
  // label.
  const situation = Situation.get(situationId);
  return (
    <Pressable
      role="button"
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      onPress={() => onPressSolicitation(solicitation)}
    >
      <Text style={styles.itemText} numberOfLines={1}>
        {date ? `${date} - ${reason}` : reason}
      </Text>
      {!!situation && (
        <Text style={[styles.situation, colourStyle(situation.color)]}>{situation.label}</Text>
      )}
    </Pressable>
  );
});

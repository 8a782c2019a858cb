/*
 * Draws a label above a bordered box with its value. A missing value becomes an empty text, so the
 * box keeps its place in the card.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from './styles';
import { Colors, Text } from '../../components';

export type SolicitationInfoProps = {
  label: string;
  value?: string;
  /** Colour of the value; the plain text colour when absent. */
  color?: string;
  /**
   * Applied after `infoBox`, so it wins where both set the same property.
   */
  boxStyle?: StyleProp<ViewStyle>;
};

export function SolicitationInfo({
  label,
  value,
  color = Colors.onBackground,
  boxStyle,
}: SolicitationInfoProps) {
  return (
    <View style={styles.info}>
      <Text style={styles.infoLabel}>{label}</Text>
      <View style={[styles.infoBox, boxStyle]}>
        <Text style={[styles.infoValue, { color }]}>{value ?? ''}</Text>
      </View>
    </View>
  );
}

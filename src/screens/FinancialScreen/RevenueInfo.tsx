import { View } from 'react-native';

import { styles } from './styles';
import { Text } from '../../components';

export type RevenueInfoProps = {
  label: string;
  value: string;
  color: string;
};

/** One figure of the month: its label centred in the free width, the value beside it. */
export function RevenueInfo({ label, value, color }: RevenueInfoProps) {
  return (
    <View style={styles.figureRow}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
    </View>
  );
}

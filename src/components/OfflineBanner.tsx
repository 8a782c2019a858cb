import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatInstant } from '../utils';
import { Colors } from './Colors';
import { Text } from './Text';

export type OfflineBannerProps = {
  /** When the oldest data on the screen was received; no banner without it. */
  since: number | undefined;
  style?: StyleProp<ViewStyle>;
};

/** Tells that the screen shows data kept on the device because there is no connection. */
export function OfflineBanner({ since, style }: OfflineBannerProps) {
  if (since === undefined) return null;
  return (
    <View style={[styles.banner, style]} role="status">
      <Text
        style={styles.text}
      >{`Sem conexão · dados de ${formatInstant(since, 'dd/MM HH:mm')}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: Colors.situationInAnalysis,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { color: Colors.onBackground, textAlign: 'center', fontWeight: 'bold' },
});

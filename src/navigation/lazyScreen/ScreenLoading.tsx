/*
 * Shows a centred spinner as one accessible progress bar; the lazyScreen tests find it by its role
 * and its name, "Carregando".
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../components';

export function ScreenLoading() {
  return (
    <View accessible role="progressbar" aria-label="Carregando" aria-busy style={styles.container}>
      <ActivityIndicator size="large" color={Colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../components';

export function ScreenLoading() {
  return (
    <View style={styles.container} aria-busy>
      <ActivityIndicator size="large" color={Colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

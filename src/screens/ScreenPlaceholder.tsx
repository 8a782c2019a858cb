import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';

/** Stands in for a screen that is not built yet. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.container}>
      <Text>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

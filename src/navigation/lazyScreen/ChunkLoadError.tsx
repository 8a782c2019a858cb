/*
 * Shows a full-page error with a retry button. It keeps no state and fetches nothing itself: a
 * press just calls onRetry.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Colors, Text } from '../../components';

/**
 * Exported so that the lazyScreen test can look for the exact text.
 */
export const CHUNK_LOAD_MESSAGE =
  'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.';

export function ChunkLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.container}>
      <Text role="alert" style={styles.message}>
        {CHUNK_LOAD_MESSAGE}
      </Text>
      <Button label="Tentar novamente" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.screenBackground,
  },
  message: { textAlign: 'center', fontSize: 16 },
  button: { marginTop: 16, alignSelf: 'stretch' },
});

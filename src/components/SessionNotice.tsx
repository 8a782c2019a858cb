import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Text } from './Text';

/** Tells the user, on an origin where the session cannot be kept, how to open the app instead. */
export function SessionNotice() {
  return (
    <View role="alert" style={styles.banner}>
      <Text style={styles.text}>
        Abra o aplicativo por https:// ou localhost para manter a sessão
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: Colors.primary, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: Colors.onPrimary, fontSize: 14, textAlign: 'center' },
});

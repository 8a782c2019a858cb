/*
 * Lays out the recovery screen; `flexGrow` on the scroll content lets `centred` fill the height
 * left over, while content taller than the screen still scrolls.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBackground },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 48, paddingBottom: 24 },
  logo: { alignSelf: 'center' },
  back: { marginLeft: -12, marginTop: 16 },
  title: { fontSize: 28, fontWeight: 'bold', marginTop: 8 },
  subtitle: { fontSize: 16, lineHeight: 22, marginTop: 8 },
  centred: { flex: 1, justifyContent: 'center' },
  button: { marginTop: 36 },
});

import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground, padding: 16 },
  panel: { flex: 1, backgroundColor: Colors.primary, borderRadius: 16 },
  panelContent: { padding: 24 },
  logo: { alignSelf: 'center', marginBottom: 24 },
  text: { color: Colors.onPrimary, textAlign: 'justify', lineHeight: 21, marginBottom: 16 },
  itemTitle: { fontSize: 12 },
  itemValue: { fontSize: 22, fontWeight: 'bold' },
});

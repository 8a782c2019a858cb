import { StyleSheet } from 'react-native';

import { Colors } from '../Colors';
import { minTouchArea } from '../minTouchArea';

export const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 24, fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  subtitle: { fontSize: 12, textAlign: 'center', marginTop: 2, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  // A whole line under the row's text and icon.
  rowAction: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: minTouchArea,
  },
  rowActionText: { color: Colors.primary, fontWeight: '600' },
  rowText: { flex: 1, fontWeight: 'bold', textAlign: 'center' },
  hours: { fontWeight: '300', fontSize: 12 },
  pressed: { opacity: 0.6 },
  question: { fontSize: 18, marginTop: 12, marginBottom: 24, lineHeight: 26 },
  // Nested texts start again from the base size, so the question's size is repeated.
  deleteWord: { fontSize: 18, color: Colors.error },
  namedWord: { fontSize: 18, color: Colors.primary },
});

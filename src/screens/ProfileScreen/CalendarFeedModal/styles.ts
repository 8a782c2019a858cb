/*
 * Lays out the calendar feed modal: a vertically centred layer, the link in a tinted box, and the
 * renewal question with two buttons that share a row equally, the renewing one in the error
 * colour.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../components';

export const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 12 },
  loading: { marginVertical: 24 },
  hint: { fontSize: 16, marginBottom: 12, lineHeight: 22 },
  link: {
    fontSize: 14,
    color: Colors.primary,
    backgroundColor: Colors.screenBackground,
    borderRadius: 6,
    padding: 10,
    marginBottom: 8,
  },
  button: { marginTop: 10 },
  question: { fontSize: 18, marginTop: 4, marginBottom: 24, lineHeight: 26 },
  row: { flexDirection: 'row', gap: 12 },
  rowButton: { flex: 1 },
  renewButton: { backgroundColor: Colors.error },
});

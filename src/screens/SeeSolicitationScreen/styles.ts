/*
 * Styles the request card and its boxes. The back button's margin of -12 undoes most of the
 * content's padding of 16, which leaves it 4 from the left edge.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  content: { padding: 16, paddingTop: 8 },
  back: { marginBottom: 8, marginLeft: -12 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 8 },
  info: { marginTop: 12 },
  infoLabel: { fontSize: 18, color: Colors.onBackground, marginBottom: 5 },
  infoBox: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 6,
  },
  dateBox: { width: 175 },
  infoValue: { fontSize: 18, textAlign: 'center' },
});

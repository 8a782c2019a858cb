/*
 * Styles for the card screen, where the value is set larger than its title.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

export const styles = StyleSheet.create({
  banner: { marginBottom: 16 },
  text: { color: Colors.onPrimary, textAlign: 'justify', lineHeight: 21, marginBottom: 16 },
  itemTitle: { fontSize: 12 },
  itemValue: { fontSize: 22, fontWeight: 'bold' },
});

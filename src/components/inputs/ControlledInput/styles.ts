/*
 * Column layout, caption and bordered box of a form field. `minHeight` lets a multiline field grow
 * beyond 50.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../Colors';

export const styles = StyleSheet.create({
  container: { flexDirection: 'column' },
  label: { fontSize: 18, color: Colors.onBackground },
  field: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 6,
    paddingLeft: 20,
    paddingRight: 10,
    marginTop: 5,
    minHeight: 50,
    fontSize: 14,
    color: Colors.onBackground,
  },
});

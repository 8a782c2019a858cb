/*
 * Lays out the login screen as a scrollable column.
 */
import { StyleSheet } from 'react-native';

import { Colors, minTouchArea } from '../../components';

/**
 * flexGrow on content lets a short form fill the whole height, so form can centre its fields,
 * while taller content still scrolls instead of being squeezed.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBackground },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 48, paddingBottom: 24 },
  logo: { alignSelf: 'center' },
  form: { flex: 1, justifyContent: 'center' },
  password: { marginTop: 20 },
  submit: { marginTop: 36 },
  link: {
    alignSelf: 'center',
    minHeight: minTouchArea,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 12,
  },
  pressed: { opacity: 0.6 },
  linkText: { fontSize: 16, textDecorationLine: 'underline' },
});

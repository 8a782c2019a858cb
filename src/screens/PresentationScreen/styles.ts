/*
 * Styles the introduction as a light sheet under a coloured top.
 */
import { StyleSheet } from 'react-native';

import { Colors, minTouchArea } from '../../components';

/**
 * top and pager both have flex 1, so they share equally the height left by the footer and the
 * notice. The rounded page corners let the container colour show through, and the footer repeats
 * the page background so both read as one surface. The radius of next is half the minimum touch
 * size, which rounds a button of that size into a circle.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.auxiliar2 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pager: { flex: 1 },
  page: {
    flex: 1,
    backgroundColor: Colors.contentBackground,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 32,
    paddingTop: 36,
  },
  title: { fontSize: 30, fontWeight: 'bold', color: Colors.primary },
  body: { flex: 1, justifyContent: 'center' },
  line: { fontSize: 18, lineHeight: 26 },
  feature: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  featureText: { fontSize: 17, marginLeft: 12 },
  login: { marginTop: 28 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.contentBackground,
    paddingLeft: 27,
    paddingRight: 24,
    paddingVertical: 20,
  },
  next: { borderRadius: minTouchArea / 2, backgroundColor: Colors.primary },
  back: { height: minTouchArea, justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
  backText: { fontSize: 16, color: Colors.primary, textDecorationLine: 'underline' },
});

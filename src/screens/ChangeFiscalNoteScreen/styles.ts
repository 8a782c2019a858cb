/*
 * Styles for the change request form. The send control takes its minimum height from the shared
 * touch-area constant, as its label is only 10 points high, and the back control's -12 margin
 * cancels most of the 16-point padding.
 */
import { StyleSheet } from 'react-native';

import { Colors, minTouchArea } from '../../components';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.screenBackground },
  pressed: { opacity: 0.5 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  back: { marginLeft: -12 },
  loading: { marginTop: 48 },
  card: { gap: 12 },
  title: { fontSize: 24, fontWeight: 'bold', color: Colors.primary },
  question: { fontSize: 16 },
  input: { height: 200 },
  inputField: { height: '80%' },
  send: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: minTouchArea,
    paddingHorizontal: 16,
  },
  sendText: { fontSize: 10 },
});

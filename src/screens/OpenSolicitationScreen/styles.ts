/*
 * Spaces the request screen and its card.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

/**
 * reasonField takes 80% of the fixed 200 of reason, which is 160.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  content: { padding: 16, paddingTop: 8 },
  back: { marginBottom: 8, marginLeft: -12 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 16 },
  reason: { height: 200 },
  reasonField: { height: '80%', paddingTop: 10 },
  button: { marginTop: 16 },
});

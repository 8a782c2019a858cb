/*
 * Styles and switch track colours shared by the profile page's parts.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

export const SWITCH_TRACK = { false: '#E5E5E5', true: '#ACAEA9' } as const;

/**
 * `back` pulls the arrow 12 into the container's padding of 20, leaving it 8 from the edge.
 * `longLabel` takes the width the switch leaves, so long text wraps.
 */
export const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.screenBackground,
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  back: { marginLeft: -12 },
  card: { marginTop: 12 },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  label: { fontSize: 16 },
  longLabel: { flex: 1, marginRight: 12 },
  reminder: { marginTop: 12 },
  help: { fontSize: 13, marginTop: 6, color: Colors.onBackground },
  download: { marginTop: 24 },
  exit: { marginTop: 12 },
});

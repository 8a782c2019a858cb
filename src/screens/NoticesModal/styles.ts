/*
 * Holds the styles of the modal's frame, list, rows and opened message. The layer, the card and
 * the list each take flex: 1, so the list fills the height left by the header and the close button
 * and scrolls inside the card.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

/**
 * Shared by secondary text and the disabled mark-all label, so that they change together.
 */
const QUIET = '#5C5C7A';

/**
 * State styles hold only what differs and go after their base: markAllDisabled overrides the
 * colour and weight of markAllText. dot has a size but no colour, which dotUnread adds.
 */
export const styles = StyleSheet.create({
  layer: { flex: 1, paddingHorizontal: 16, paddingTop: 40, paddingBottom: 24 },
  card: { flex: 1, padding: 16, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 24, fontWeight: 'bold', color: Colors.primary },
  markAll: { minHeight: 44, justifyContent: 'center' },
  markAllText: { fontSize: 15, fontWeight: 'bold', color: Colors.primary },
  markAllDisabled: { color: QUIET, fontWeight: 'normal' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  dotUnread: { backgroundColor: Colors.primary },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 16 },
  rowTitleUnread: { fontWeight: 'bold' },
  rowBody: { fontSize: 14, color: QUIET },
  time: { fontSize: 13, color: QUIET },
  message: { fontSize: 16, textAlign: 'center', marginTop: 32 },
  loading: { marginVertical: 32 },
  more: { marginVertical: 16 },
  retry: { marginTop: 12 },
  close: { marginTop: 4 },
  messageContent: { gap: 8, paddingBottom: 8 },
  messageTitle: { fontSize: 20, fontWeight: 'bold' },
  messageText: { fontSize: 16, lineHeight: 24 },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
});

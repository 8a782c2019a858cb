/*
 * Holds the styles shared by the finance screen's layout and its `RevenueInfo` rows, with colours
 * taken from the common palette.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

/**
 * The fixed width of `monthName` keeps the arrows still as names change length, and the loading
 * heights reserve room for content while a spinner shows. `receivedValue` only adds a colour, so
 * it is combined with `figureValue`. `turned` makes the left arrow point right.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.screenBackground },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  card: { gap: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginRight: -12,
    marginTop: -8,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: Colors.primary },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  monthName: { width: 110, alignItems: 'center' },
  month: { fontSize: 18, textAlign: 'center' },
  year: { fontSize: 10 },
  turned: { transform: [{ rotate: '180deg' }] },
  figures: { gap: 10, paddingBottom: 8 },
  figuresLoading: { height: 220 },
  figureRow: { flexDirection: 'row', alignItems: 'center' },
  figureLabel: { flex: 1, fontSize: 18, textAlign: 'center' },
  figureValue: { fontSize: 32, fontWeight: 'bold', minWidth: 64, textAlign: 'center' },
  received: { alignItems: 'center', gap: 2 },
  receivedLabel: { fontSize: 18, textAlign: 'center' },
  receivedValue: { color: Colors.turquoise },
  pendingValue: { fontSize: 18, color: Colors.primary },
  chartLoading: { height: 290 },
});

/*
 * Holds the shared style sheet for the screen's page, view tabs and cards. Colours come mostly
 * from the app's palette, and variants such as tabSelected, tabTextSelected and stateConfirmed
 * hold only what differs from their base. A variant therefore has to come after its base in a
 * style array, where later entries win.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

/**
 * Some values depend on others. The -12 margin of back eats into the 16 of page padding, leaving
 * 4. Hidden overflow on tabs clips the selected tab's fill to the rounded border. flexShrink on
 * hospital lets a long name wrap instead of pushing its row neighbour out. tabSelected and
 * tabTextSelected belong together, since primary text on a primary fill would be unreadable.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.screenBackground },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 48, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { marginLeft: -12 },
  title: { fontSize: 24, fontWeight: 'bold', color: Colors.primary },
  header: { gap: 12 },
  dayHeading: { fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  loading: { marginTop: 48 },
  message: { fontSize: 16, textAlign: 'center', marginTop: 32 },
  retry: { marginTop: 16 },

  tabs: {
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.primary,
    overflow: 'hidden',
  },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: Colors.primary },
  tabText: { fontSize: 16, fontWeight: 'bold', color: Colors.primary },
  tabTextSelected: { color: Colors.onPrimary },

  card: { gap: 6, padding: 16 },
  hospitalRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hospital: { flexShrink: 1, fontSize: 18, fontWeight: 'bold' },
  // A sober mark: the same ink as the text, outlined, no colour of its own.
  repasse: {
    fontSize: 12,
    color: Colors.onBackground,
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  times: { fontSize: 16 },
  value: { fontSize: 16, fontWeight: 'bold', color: Colors.primary },
  positions: { fontSize: 14 },
  note: { fontSize: 14, fontStyle: 'italic' },
  state: {
    alignSelf: 'flex-start',
    fontSize: 14,
    fontWeight: 'bold',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    color: Colors.onBackground,
    backgroundColor: 'rgba(0, 0, 82, 0.08)',
  },
  stateConfirmed: { color: Colors.onPrimary, backgroundColor: '#3F6B3B' },
  action: { marginTop: 6 },
  answers: { flexDirection: 'row', gap: 12, marginTop: 6 },
  answer: { flex: 1, paddingHorizontal: 12 },
  withdraw: { backgroundColor: Colors.error },
});

/*
 * Holds the calendar screen's styles. Much of the spacing follows from the round add button, which
 * hangs half outside the bottom edge of its container: the paddings and margins around it are
 * computed from its full size, so a new disc or ring size carries through to them.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components';
import { ONE_TOAST_ROOM } from '../../services/ToastService';

const ADD_DISC = 52;
/**
 * Drawn as a border in the screen's background colour, so it looks like a gap cut around the disc.
 */
const ADD_RING = 8;
/**
 * React Native draws borders inside the width, so the ring counts on both sides: 52 + 2 * 8 = 68.
 * Half of it, 34, gives the shifts card a bottom padding of 46.
 */
const ADD_SIZE = ADD_DISC + 2 * ADD_RING;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  // Scrolled to the end, the add button stays clear of a toast above the tab bar.
  content: { padding: 16, paddingBottom: 16 + ADD_SIZE / 2 + ONE_TOAST_ROOM, gap: 16 },
  calendarCard: { paddingHorizontal: 12, paddingBottom: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.primary, marginBottom: 8 },
  shiftsCard: { paddingBottom: ADD_SIZE / 2 + 12 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  seeAll: { textDecorationLine: 'underline', color: Colors.primary, paddingVertical: 4 },
  loading: { marginVertical: 12 },
  summaryItem: {
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginTop: 8,
  },
  pressed: { opacity: 0.6 },
  // Clear of the add button, which reaches below the card above.
  vacanciesCard: { marginTop: ADD_SIZE / 2 - 8 },
  count: {
    minWidth: 28,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 14,
    overflow: 'hidden',
    textAlign: 'center',
    fontWeight: 'bold',
    color: Colors.onPrimary,
    backgroundColor: Colors.primary,
  },
  noVacancies: { marginTop: 8 },
  seeVacancies: { marginTop: 16 },
  addButton: {
    position: 'absolute',
    bottom: -ADD_SIZE / 2,
    alignSelf: 'center',
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    borderWidth: ADD_RING,
    borderColor: Colors.screenBackground,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Holds the look of the fiscal notes screen: the page, the month picker and the note cards with
 * their document rows and decision buttons. Variants such as `pressed` and `selectedPill` carry
 * only what differs and are meant to be merged after a base style.
 */
import { StyleSheet } from 'react-native';

import { Colors, minTouchArea } from '../../components';

/**
 * Shared by the chevrons and the pill labels, so that both parts of the picker change colour
 * together.
 */
const PICKER_TEXT = '#333';

/**
 * `note` centres its children, so `titleBlockRow`, `documentRow` and `decisions` stretch
 * themselves to get the card's full width. Within that width each `decision` takes an equal share
 * through `flex: 1`, and `titleBlock` takes what `reviewMark` leaves. Chevrons and decisions take
 * their height from `minTouchArea`, which keeps them tappable however small their text is.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.screenBackground },
  pressed: { opacity: 0.5 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  back: { marginLeft: -12 },
  banner: { marginBottom: 12 },
  title: { fontSize: 24, fontWeight: 'bold', color: Colors.primary },
  loading: { marginTop: 48 },
  groupHeading: { fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  end: { height: 48 },

  picker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: {
    minWidth: 32,
    height: minTouchArea,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevronText: { fontSize: 20, fontWeight: 'bold', color: PICKER_TEXT },
  pill: {
    minWidth: 84,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#B2B2CB',
    borderRadius: 20,
    alignItems: 'center',
  },
  selectedPill: { backgroundColor: '#00EDC3' },
  pillText: { fontSize: 16, fontWeight: 'bold', color: PICKER_TEXT },

  note: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    borderRadius: 10,
    backgroundColor: Colors.contentBackground,
    padding: 12,
    alignItems: 'center',
    gap: 4,
  },
  titleBlockRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  reviewMark: { marginRight: 8 },
  titleBlock: { flex: 1, gap: 4, marginBottom: 4 },
  noteName: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  noteFigures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  noteDate: { fontSize: 14 },
  noteValue: { fontSize: 18, fontWeight: 'bold' },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 36,
    alignSelf: 'stretch',
  },
  documentText: { fontSize: 13 },
  bold: { fontSize: 13, fontWeight: 'bold' },
  decisions: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.inputBorder,
    marginTop: 4,
  },
  decision: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: minTouchArea,
  },
  decisionText: { fontSize: 10 },
});

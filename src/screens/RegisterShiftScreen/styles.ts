/*
 * Styles the shift form. The chosen chip comes in two forms: `chipChosen` holds only a background
 * and has to be laid over `chip`, while `chipLetterChosen` repeats the size and weight and can
 * replace `chipLetter`.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

/**
 * Used as width and height and, halved to 19, as radius, which makes a circle. Seven week-day
 * chips take 266 of the row's width.
 */
const CHIP_SIZE = 38;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  back: { marginLeft: 8, marginTop: 8 },
  header: { paddingHorizontal: 20, marginBottom: 8 },
  title: { fontSize: 24, fontWeight: 'bold', color: Colors.primary },
  subtitle: { marginTop: 4, color: Colors.onBackground },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 48 },
  field: { marginBottom: 16 },
  row: { flexDirection: 'row', gap: 12 },
  rowField: { flex: 1, marginBottom: 16 },
  label: { fontSize: 18, color: Colors.onBackground },
  colorDisc: { width: 18, height: 18, borderRadius: 9 },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  chip: {
    width: CHIP_SIZE,
    height: CHIP_SIZE,
    borderRadius: CHIP_SIZE / 2,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: Colors.primary },
  chipLetter: { fontSize: 16, fontWeight: 'bold', color: Colors.onBackground },
  chipLetterChosen: { fontSize: 16, fontWeight: 'bold', color: Colors.onPrimary },
  save: { marginTop: 8 },
  pressed: { opacity: 0.6 },
});

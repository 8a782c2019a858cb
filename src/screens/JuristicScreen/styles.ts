/*
 * Holds the list's styles together with the heights from which `listLayout` computes its offsets.
 * Both use the same constants, so changing one moves the drawn rows and the computed positions
 * together, whereas a vertical margin added to a row directly would set them apart.
 */
import { StyleSheet } from 'react-native';

import { Colors, minTouchArea } from '../../components';

// The rows have one height (their text is one line), so that the list lays them out unmeasured.
export const ITEM_HEIGHT = minTouchArea;
export const SEPARATOR_HEIGHT = 10;
/**
 * Grows with the font scale, unlike the gap: at 1.3 the header takes ceil(31.2) + 12 = 44.
 */
export const HEADER_LINE = 24;
export const HEADER_GAP = 12;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground, padding: 16 },
  banner: { marginBottom: 12 },
  card: { flex: 1 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listHeader: { fontSize: 18, lineHeight: HEADER_LINE, marginBottom: HEADER_GAP },
  separator: { height: SEPARATOR_HEIGHT },
  item: {
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 6,
  },
  pressed: { opacity: 0.6 },
  itemText: { flex: 1, fontSize: 14, marginRight: 8 },
  situation: { fontSize: 13, fontWeight: 'bold' },
  openButton: { marginTop: 16 },
});

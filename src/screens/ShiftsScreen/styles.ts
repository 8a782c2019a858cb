/*
 * Holds the styles of the shifts screen and the sum that foretells how tall a row is. Both draw on
 * the same constants, so a changed border, padding or line height reaches the drawn row and the
 * sum together; rowLayout relies on that sum for its offsets.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

const ITEM_BORDER = 1;
const ITEM_PADDING_TOP = 14;
const TITLE_LINE = 22;
const ACTIONS_GAP = 6;
const ACTIONS_HEIGHT = 44;
/** Space between two rows. */
export const ITEM_GAP = 12;

/** A row's height: its title is one line, which grows with the system's font scale. */
export function shiftRowHeight(fontScale: number): number {
  // At scale 1 this is 2 + 14 + 22 + 6 + 44 = 88; at 1.3 the title takes 28.6, and 94.6 is rounded
  // up to 95.
  return Math.ceil(
    2 * ITEM_BORDER + ITEM_PADDING_TOP + TITLE_LINE * fontScale + ACTIONS_GAP + ACTIONS_HEIGHT,
  );
}

/**
 * The last row also carries ITEM_GAP below it, so listContent pads 28 to leave 40 in all.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground, paddingBottom: 20 },
  back: { marginLeft: 8, marginTop: 8 },
  banner: { marginHorizontal: 20, marginBottom: 12 },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    color: Colors.primary,
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 40 - ITEM_GAP },
  item: {
    marginBottom: ITEM_GAP,
    borderWidth: ITEM_BORDER,
    borderColor: Colors.inputBorder,
    borderRadius: 8,
    backgroundColor: Colors.contentBackground,
    paddingTop: ITEM_PADDING_TOP,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  itemTitle: { fontSize: 16, lineHeight: TITLE_LINE, fontWeight: 'bold' },
  actions: { flexDirection: 'row', marginTop: ACTIONS_GAP, height: ACTIONS_HEIGHT },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  actionText: { color: Colors.primary, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  add: { marginHorizontal: 20, marginTop: 8 },
});

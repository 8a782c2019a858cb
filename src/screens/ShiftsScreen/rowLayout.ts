import { StyleSheet } from 'react-native';

import { ITEM_GAP, shiftRowHeight } from './styles';

/**
 * Where each row lies, so that the list places rows without measuring each one (measuring a
 * row on the web costs a layout pass), and the height style that makes that true.
 */
export function rowLayout(fontScale: number) {
  const height = shiftRowHeight(fontScale);
  const length = height + ITEM_GAP;
  return {
    rowStyle: StyleSheet.create({ row: { height } }).row,
    getItemLayout: (_data: unknown, index: number) => ({ length, offset: length * index, index }),
  };
}

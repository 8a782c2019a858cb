/*
 * Draws a row of dots, one per page, with the current page's dot in the stronger colour. It only
 * displays the position and takes no presses.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { mergeStyles } from './mergeStyles';

export type PageNavigationProps = {
  totalPages: number;
  /**
   * Counted from 0; a value outside the pages highlights no dot.
   */
  currentPageIndex: number;
  style?: StyleProp<ViewStyle>;
};

export function PageNavigation({ totalPages, currentPageIndex, style }: PageNavigationProps) {
  // A total of 3 gives 0, 1 and 2; zero or a negative total gives an empty row.
  const indexes = Array.from({ length: Math.max(0, totalPages) }, (_, index) => index);
  return (
    <View style={mergeStyles<ViewStyle>(styles.row, style)}>
      {indexes.map((index) => (
        <View
          key={index}
          testID={index === currentPageIndex ? 'page-dot-current' : 'page-dot'}
          style={[styles.dot, index === currentPageIndex && styles.current]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 8,
    marginHorizontal: 5,
    backgroundColor: Colors.primaryLight,
  },
  current: { backgroundColor: Colors.primary },
});

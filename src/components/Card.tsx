/*
 * Draws a padded, rounded box with a shadow around its children. The caller's style is merged with
 * the card's own through `mergeStyles`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { mergeStyles } from './mergeStyles';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Card({ children, style, testID }: CardProps) {
  return (
    <View style={mergeStyles<ViewStyle>(styles.card, style)} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The shadow is described twice: iOS draws it from the `shadow` values, Android from `elevation`,
 * so change both together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.contentBackground,
    padding: 20,
    borderRadius: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
});

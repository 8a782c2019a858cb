import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { Colors } from './Colors';

// The styles stay a list, not one merged object: on the web a style made by StyleSheet.create
// becomes a class, while a merged object is written out on every element it is drawn on.
export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { fontSize: 14, color: Colors.onBackground },
});

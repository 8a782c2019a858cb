import { StyleSheet, Text as NativeText, type TextProps, type TextStyle } from 'react-native';

import { Colors } from './Colors';
import { mergeStyles } from './mergeStyles';

export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={mergeStyles<TextStyle>(styles.base, style)} />;
}

const styles = StyleSheet.create({
  base: { fontSize: 14, color: Colors.onBackground },
});

import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { Colors } from './Colors';
import { glyphMap, ICON_FONT_FAMILY, type GlyphName } from './Icons';

export type IconProps = {
  source: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export const DEFAULT_ICON_SIZE = 32;

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

// Few sizes and colours are used: each pair is made into a style once (a class on the web), not
// written out again on every icon drawn.
const glyphStyles = new Map<string, TextStyle>();

function glyphStyle(size: number, color: string): TextStyle {
  const key = `${size} ${color}`;
  let style = glyphStyles.get(key);
  if (!style) {
    style = StyleSheet.create({ glyph: { fontSize: size, color } }).glyph;
    glyphStyles.set(key, style);
  }
  return style;
}

export function Icon({
  source,
  size = DEFAULT_ICON_SIZE,
  color = Colors.onBackground,
  style,
}: IconProps) {
  const glyph = glyphMap[source];
  return (
    <NativeText
      accessible={false}
      aria-hidden
      selectable={false}
      style={[styles.glyph, glyphStyle(size, color), style]}
    >
      {glyph === undefined ? '' : String.fromCharCode(glyph)}
    </NativeText>
  );
}

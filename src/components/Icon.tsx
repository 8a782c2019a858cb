import type { StyleProp, TextStyle } from 'react-native';
import { Text as NativeText } from 'react-native';

import { Colors } from './Colors';
import { glyphMap, ICON_FONT_FAMILY, type GlyphName } from './Icons';
import { mergeStyles } from './mergeStyles';

export type IconProps = {
  source: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export const DEFAULT_ICON_SIZE = 32;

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
      style={mergeStyles<TextStyle>(
        {
          fontFamily: ICON_FONT_FAMILY,
          fontSize: size,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        style,
      )}
    >
      {glyph === undefined ? '' : String.fromCharCode(glyph)}
    </NativeText>
  );
}

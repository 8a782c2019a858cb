/*
 * Draws an icon centred in a square of the minimum touch size and makes it a button. The caller's
 * style is merged over the square's, then one of two trees is returned: a plain view when
 * disabled, a touchable otherwise. Both carry the same role and label, so screen readers and tests
 * find the control in either state.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { GlyphName } from './Icons';
import { mergeStyles } from './mergeStyles';
import { minTouchArea } from './minTouchArea';

export type TouchableIconProps = {
  source: GlyphName;
  onPress?: () => void;
  size?: number;
  /**
   * Used only while enabled; the disabled icon falls back to its default colour.
   */
  color?: string;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What the control does, for screen readers and tests (it has no visible text). */
  accessibilityLabel?: string;
};

export function TouchableIcon({
  source,
  onPress,
  size,
  color,
  isDisabled = false,
  style,
  accessibilityLabel,
}: TouchableIconProps) {
  const containerStyle = mergeStyles<ViewStyle>(styles.container, style);
  // This view has no press handler at all, so `onPress` cannot run, while `aria-disabled` still
  // announces the state.
  if (isDisabled) {
    return (
      <View
        accessible
        role="button"
        aria-label={accessibilityLabel}
        aria-disabled
        style={containerStyle}
      >
        <Icon source={source} size={size} />
      </View>
    );
  }
  return (
    // HACK: TouchableOpacity hands accessibilityRole to Android, not role.
    // https://github.com/facebook/react-native/issues/50123
    <TouchableOpacity
      role="button"
      accessibilityRole="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      style={containerStyle}
    >
      <Icon source={source} size={size} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: {
    width: minTouchArea,
    height: minTouchArea,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

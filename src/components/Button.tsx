/*
 * Draws a button in one of three forms: busy, disabled or pressable. The same merged container
 * style goes to each form, so the button keeps its box when its state changes, and only the last
 * form is given the press handler.
 */
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { mergeStyles } from './mergeStyles';
import { minTouchArea } from './minTouchArea';
import { Text } from './Text';

export type ButtonProps = {
  label: string;
  /**
   * Not called while the button is loading or disabled.
   */
  onPress?: () => void;
  loading?: boolean;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Button({
  label,
  onPress,
  loading = false,
  isDisabled = false,
  style,
}: ButtonProps) {
  const containerStyle = mergeStyles<ViewStyle>(styles.container, style);
  // Tested first, so loading wins when both flags are set. The spinner replaces the label, which
  // is why `aria-label` has to carry the name.
  if (loading) {
    return (
      <View
        accessible
        role="button"
        aria-label={label}
        aria-busy
        aria-disabled
        style={containerStyle}
      >
        <ActivityIndicator color={Colors.onPrimary} />
      </View>
    );
  }
  // A plain `View` cannot be pressed. It looks like the active button unless the caller's `style`
  // changes that.
  if (isDisabled) {
    return (
      <View accessible role="button" aria-disabled style={containerStyle}>
        <Text style={styles.label}>{label}</Text>
      </View>
    );
  }
  return (
    // HACK: TouchableOpacity hands accessibilityRole to Android, not role.
    // https://github.com/facebook/react-native/issues/50123
    <TouchableOpacity
      role="button"
      accessibilityRole="button"
      onPress={onPress}
      style={containerStyle}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: {
    height: minTouchArea,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    borderRadius: 6,
  },
  label: { fontSize: 18, fontWeight: 'bold', color: Colors.onPrimary },
});

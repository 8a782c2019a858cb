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

/**
 * What a button acts on, read after its name: `ids` of the texts that tell it (the web's
 * `aria-describedby`), `text` their words (the phone's accessibility hint).
 */
export type AccessibleDescription = { ids: string[]; text: string };

export type ButtonProps = {
  label: string;
  description?: AccessibleDescription;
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
  description,
}: ButtonProps) {
  const containerStyle = mergeStyles<ViewStyle>(styles.container, style);
  // Each platform reads its own of the two and leaves the other alone.
  const described = description && {
    'aria-describedby': description.ids,
    accessibilityHint: description.text,
  };
  if (loading) {
    return (
      <View
        accessible
        role="button"
        aria-label={label}
        aria-busy
        aria-disabled
        style={containerStyle}
        {...described}
      >
        <ActivityIndicator color={Colors.onPrimary} />
      </View>
    );
  }
  if (isDisabled) {
    return (
      <View
        accessible
        role="button"
        aria-disabled
        style={[containerStyle, styles.disabled]}
        {...described}
      >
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
      {...described}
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
  // A press that would do nothing (offline, another write running) must not look like it would.
  disabled: { opacity: 0.45 },
});

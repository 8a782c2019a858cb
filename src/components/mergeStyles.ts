import { StyleSheet, type StyleProp } from 'react-native';

/** Lays the caller's style over the base, property by property. */
export function mergeStyles<T>(base: StyleProp<T>, style?: StyleProp<T>): T {
  return StyleSheet.flatten([base, style]) as T;
}

/*
 * Draws one row with an optional icon beside a title and its value. The row is a `Pressable` with
 * or without a handler, but it takes the button role only with one, so assistive technology does
 * not announce an action that is not there.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from './Colors';
import { Icon } from './Icon';
import type { GlyphName } from './Icons';
import { Text } from './Text';

export type ContactItemProps = {
  title: string;
  value: string;
  /**
   * Without it the icon column is left out altogether, and the texts start 48 further left (36 of
   * width and 12 of margin).
   */
  iconSource?: GlyphName;
  /** Without it the row still gives the pressed feedback but does nothing. */
  onPress?: () => void;
  /**
   * Both text styles come after the base ones in the array, so they win where they set the same
   * property.
   */
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
};

/** A titled value on the dark panels of the card and contact pages. */
export function ContactItem({
  title,
  value,
  iconSource,
  onPress,
  titleStyle,
  valueStyle,
}: ContactItemProps) {
  return (
    <Pressable
      role={onPress ? 'button' : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {!!iconSource && (
        <View style={styles.icon}>
          <Icon source={iconSource} size={22} color={Colors.auxiliar2} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        <Text style={[styles.value, valueStyle]}>{value}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  icon: { width: 36, alignItems: 'center', marginRight: 12 },
  texts: { flex: 1 },
  title: { color: Colors.auxiliar2 },
  value: { color: Colors.onPrimary },
});

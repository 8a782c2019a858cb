/*
 * Draws one tab button, an icon over a one-line title, and tells accessibility tools whether its
 * page is the shown one.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Icon, Text } from '../../../components';
import { UNKNOWN_ICON, type TabIconName } from '../homeTabs';

export type TabProps = {
  tabTitle: string;
  isTabActive: boolean;
  iconName: TabIconName;
  onPress: () => void;
};

/** The shown tab looks like the others; only the indicator marks it. */
export function Tab({ tabTitle, isTabActive, iconName, onPress }: TabProps) {
  // UNKNOWN_ICON is a marker and no glyph name, so it is kept from Icon: a route without an icon
  // shows its title alone.
  return (
    <Pressable
      role="tab"
      aria-label={tabTitle}
      aria-selected={isTabActive}
      onPress={onPress}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      {iconName !== UNKNOWN_ICON && <Icon source={iconName} />}
      <Text numberOfLines={1} style={styles.title}>
        {tabTitle}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  pressed: { opacity: 0.6 },
  title: { fontSize: 14, color: Colors.onBackground },
});

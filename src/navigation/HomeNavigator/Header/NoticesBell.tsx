import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Icons, Text, TouchableIcon } from '../../../components';

export type NoticesBellProps = {
  /** The badge's text; no badge without it. */
  badge: string | undefined;
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The header's bell, with the count of unread notices over its corner. */
export function NoticesBell({ badge, accessibilityLabel, onPress, style }: NoticesBellProps) {
  return (
    <View style={style}>
      <TouchableIcon
        source={Icons.bell}
        size={28}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
      />
      {!!badge && (
        // The count is part of the bell's name: the badge itself is only seen.
        <View aria-hidden testID="notices-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.error,
    pointerEvents: 'none',
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: Colors.onError },
});

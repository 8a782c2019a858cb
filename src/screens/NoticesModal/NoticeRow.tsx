/*
 * Draws one notice as a pressable row with an unread mark, a title, an optional body and a time.
 * `memo` skips the redraw while all props stay shallowly equal, so the parent has to pass the same
 * `onPress` across renders to benefit.
 */
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { styles } from './styles';
import type { NoticeEntry } from './types';
import { Text } from '../../components';
import type { NoticeId } from '../../services/NoticesService';

/**
 * `onPress` receives the id, so one function can serve all rows.
 */
export type NoticeRowProps = NoticeEntry & { onPress: (id: NoticeId) => void };

export const NoticeRow = memo(function NoticeRow({
  id,
  titulo,
  texto,
  time,
  isUnread,
  isMessage,
  onPress,
}: NoticeRowProps) {
  // Read rows keep a plain dot, so both kinds share one layout. `!!` turns an empty `texto` into
  // false, which leaves no bare string in the View; messages are cut to two lines.
  return (
    // HACK: TouchableOpacity hands accessibilityRole to Android, not role.
    // https://github.com/facebook/react-native/issues/50123
    <TouchableOpacity
      role="button"
      accessibilityRole="button"
      testID={`notice-${id}`}
      onPress={() => onPress(id)}
      style={styles.row}
    >
      {/* The row is named by what it shows, this mark's name first. */}
      {isUnread ? (
        <View role="img" aria-label="Não lido" style={[styles.dot, styles.dotUnread]} />
      ) : (
        <View style={styles.dot} />
      )}
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, isUnread && styles.rowTitleUnread]}>{titulo}</Text>
        {!!texto && (
          <Text numberOfLines={isMessage ? 2 : undefined} style={styles.rowBody}>
            {texto}
          </Text>
        )}
        <Text style={styles.time}>{time}</Text>
      </View>
    </TouchableOpacity>
  );
});

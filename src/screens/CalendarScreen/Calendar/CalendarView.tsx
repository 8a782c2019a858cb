/*
 * Draws the month, with a loading indicator over it while `isLoading` is true; the month stays
 * mounted meanwhile.
 */
import { ActivityIndicator, View } from 'react-native';

import { CalendarMonth, type CalendarMonthProps } from './CalendarMonth';
import { styles } from './styles';
import { Colors } from '../../../components';

export type CalendarViewProps = CalendarMonthProps & { isLoading: boolean };

/**
 * `isLoading` is split off here because passing it on would change the memoised month's props.
 */
export function CalendarView({ isLoading, ...monthProps }: CalendarViewProps) {
  return (
    <View style={styles.container} aria-busy={isLoading}>
      <CalendarMonth {...monthProps} />
      {isLoading && (
        <View style={styles.overlay} testID="calendar-loading">
          <ActivityIndicator size="large" color={Colors.primary} />
        </View>
      )}
    </View>
  );
}

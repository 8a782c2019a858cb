import { memo, useContext } from 'react';
import { Pressable, View } from 'react-native';

import { Colors, Icon, Icons, Text } from '../../../components';
import { MONTH_NAMES } from '../../../utils/dates';
import { DAY_NAMES_SHORT } from '../calendarLocale';
import { MonthArrowContext } from './monthArrow';
import { headerStyles as styles } from './styles';

/** Weeks begin on Monday. */
const WEEK_DAY_NAMES = [...DAY_NAMES_SHORT.slice(1), DAY_NAMES_SHORT[0]];

/** The calendar's date of the month shown (an XDate), as far as the header reads it. */
type ShownDate = {
  getFullYear: () => number;
  getMonth: () => number;
  getDate: () => number;
  clone: () => ShownDate;
  addMonths: (count: number, preventOverflow: boolean) => ShownDate;
};

/** What the calendar hands its header: the month shown (a date of it) and a way to move. */
export type CalendarHeaderProps = {
  month: ShownDate;
  addMonth: (count: number) => void;
  testID?: string;
};

function Arrow({ isNext, month, addMonth, testID }: CalendarHeaderProps & { isNext: boolean }) {
  const onArrow = useContext(MonthArrowContext);
  const count = isNext ? 1 : -1;
  const onPress = () => {
    // The day the calendar moves to, as its own `addMonth` computes it.
    const shown = month.clone().addMonths(count, true);
    onArrow?.({ year: shown.getFullYear(), month: shown.getMonth() + 1, day: shown.getDate() });
    addMonth(count);
  };
  return (
    <Pressable
      role="button"
      aria-label={isNext ? 'Mês seguinte' : 'Mês passado'}
      onPress={onPress}
      hitSlop={20}
      testID={`${testID}.${isNext ? 'right' : 'left'}Arrow`}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <Icon
        source={Icons.arrowLeft}
        size={18}
        color={Colors.primary}
        style={isNext ? styles.nextArrow : undefined}
      />
    </Pressable>
  );
}

/** The same element at every month, so a month change leaves it as it is. */
const WEEK_DAYS = (
  <View style={styles.weekDays}>
    {WEEK_DAY_NAMES.map((name) => (
      <Text key={name} numberOfLines={1} style={styles.weekDay}>
        {name}
      </Text>
    ))}
  </View>
);

/**
 * The month's title between its two arrows, over the week days' names. The library's own header
 * is one adjustable control holding buttons, which the web exposes as an unnamed slider.
 * Memoised: new marks redraw the calendar's days, not its header.
 */
export const CalendarHeader = memo(function CalendarHeader(props: CalendarHeaderProps) {
  const { month, testID } = props;
  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        <Arrow {...props} isNext={false} />
        <Text role="heading" aria-level={2} style={styles.title} testID={`${testID}.title`}>
          {`${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`}
        </Text>
        <Arrow {...props} isNext />
      </View>
      {WEEK_DAYS}
    </View>
  );
});

import { Pressable, View } from 'react-native';

import { Colors, Icon, Icons, Text } from '../../../components';
import { MONTH_NAMES } from '../../../utils/dates';
import { DAY_NAMES_SHORT } from '../calendarLocale';
import { headerStyles as styles } from './styles';

/** Weeks begin on Monday. */
const WEEK_DAY_NAMES = [...DAY_NAMES_SHORT.slice(1), DAY_NAMES_SHORT[0]];

/** What the calendar hands its header: the month shown (a date of it) and a way to move. */
export type CalendarHeaderProps = {
  month: { getMonth: () => number; getFullYear: () => number };
  addMonth: (count: number) => void;
  testID?: string;
};

function Arrow({ isNext, addMonth, testID }: CalendarHeaderProps & { isNext: boolean }) {
  return (
    <Pressable
      role="button"
      aria-label={isNext ? 'Mês seguinte' : 'Mês passado'}
      onPress={() => addMonth(isNext ? 1 : -1)}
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

/**
 * The month's title between its two arrows, over the week days' names. The library's own header
 * is one adjustable control holding buttons, which the web exposes as an unnamed slider.
 */
export function CalendarHeader(props: CalendarHeaderProps) {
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
      <View style={styles.weekDays}>
        {WEEK_DAY_NAMES.map((name) => (
          <Text key={name} numberOfLines={1} style={styles.weekDay}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/*
 * Lays out the calendar screen as one scrolling column: the offline banner, the calendar card, the
 * shifts card and the vacancies card. It keeps no state and loads nothing; data comes in as props
 * and presses go back out through the callbacks. The calendar arrives as a finished element, so
 * its months and its loading are settled outside this layout.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { styles } from './styles';
import type { SummaryItem } from './types';
import { VacanciesCard, type VacanciesCardProps } from './VacanciesCard';
import { Card, Colors, Icon, Icons, OfflineBanner, Text } from '../../components';

export type { SummaryItem };

export type PresentationalProps = {
  /** Set while the screen shows data kept for use without a connection. */
  offlineSince?: number;
  calendar: ReactNode;
  /**
   * Concerns the shifts card alone; the vacancies have their own `isLoading` inside `vacancies`.
   */
  isShiftsLoading: boolean;
  /**
   * Drawn in full and in the given order, so the caller cuts it to the length wanted. Keys must
   * differ between items, and an empty list leaves the card without rows or a message.
   */
  summary: SummaryItem[];
  onPressSeeAll: () => void;
  onPressAddShift: () => void;
  vacancies: VacanciesCardProps;
};

export function Presentational({
  offlineSince,
  calendar,
  isShiftsLoading,
  summary,
  onPressSeeAll,
  onPressAddShift,
  vacancies,
}: PresentationalProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <OfflineBanner since={offlineSince} />
      <Card style={styles.calendarCard}>
        <Text style={styles.title} role="heading">
          Calendário
        </Text>
        {calendar}
      </Card>
      <Card style={styles.shiftsCard}>
        <View style={styles.titleRow}>
          <Text style={styles.title} role="heading">
            Plantões
          </Text>
          <Text style={styles.seeAll} role="button" onPress={onPressSeeAll}>
            Ver todos
          </Text>
        </View>
        {isShiftsLoading ? (
          <ActivityIndicator size="large" color={Colors.primary} style={styles.loading} />
        ) : (
          summary.map((item) => (
            <View key={item.key} style={styles.summaryItem}>
              <Text numberOfLines={1}>{item.title}</Text>
            </View>
          ))
        )}
        <Pressable
          role="button"
          aria-label="Adicionar plantão"
          onPress={onPressAddShift}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <Icon source={Icons.plus} size={18} color={Colors.onPrimary} />
        </Pressable>
      </Card>
      <VacanciesCard {...vacancies} />
    </ScrollView>
  );
}

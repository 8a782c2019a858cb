/*
 * Draws the card of open vacancies in one of several states: a spinner while loading, no count and
 * no message when there is no summary, and otherwise the count with either the rows or the empty
 * message. The button below stays in every state.
 */
import { ActivityIndicator, View } from 'react-native';

import { styles } from './styles';
import type { SummaryItem } from './types';
import { Button, Card, Colors, Text } from '../../components';

/** The vacancies the physician may still claim: how many, and the first two. */
export type VacancySummary = { count: number; items: SummaryItem[] };

export type VacanciesCardProps = {
  /**
   * Goes before `summary`: while true, the count and the rows are hidden even if a summary is
   * there.
   */
  isLoading: boolean;
  /** Nothing before the first answer (or after a first load that failed). */
  summary: VacancySummary | undefined;
  onPressSeeVacancies: () => void;
};

export function VacanciesCard({ isLoading, summary, onPressSeeVacancies }: VacanciesCardProps) {
  // A missing summary becomes 0 here, so the zero branch tests `summary` again; without that, a
  // failed load would claim that no vacancy is open.
  const count = summary?.count ?? 0;
  return (
    <Card style={styles.vacanciesCard}>
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading">
          Vagas abertas
        </Text>
        {!isLoading && !!summary && (
          <Text style={styles.count} aria-label={count === 1 ? '1 vaga' : `${count} vagas`}>
            {count}
          </Text>
        )}
      </View>
      {isLoading ? (
        <ActivityIndicator size="large" color={Colors.primary} style={styles.loading} />
      ) : count === 0 ? (
        !!summary && <Text style={styles.noVacancies}>Nenhuma vaga aberta no momento</Text>
      ) : (
        summary?.items.map((item) => (
          <View key={item.key} style={styles.summaryItem}>
            <Text numberOfLines={1}>{item.title}</Text>
          </View>
        ))
      )}
      <Button label="Ver vagas" onPress={onPressSeeVacancies} style={styles.seeVacancies} />
    </Card>
  );
}

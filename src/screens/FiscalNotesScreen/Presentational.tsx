import { ActivityIndicator, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton, Colors, OfflineBanner, Text } from '../../components';
import { FicalNoteInProgress } from './FicalNoteInProgress';
import { FicalNoteRequested } from './FicalNoteRequested';
import { FicalNoteSended } from './FicalNoteSended';
import { MonthYearPicker } from './MonthYearPicker';
import { styles } from './styles';
import type { FiscalNoteEntry } from './types';

export type PresentationalProps = {
  /** Set while the notes shown were kept for use without a connection. */
  offlineSince?: number;
  onPresBack: () => void;
  fiscalNotesRequested: FiscalNoteEntry[];
  fiscalNotesInProgress: FiscalNoteEntry[];
  fiscalNotesSended: FiscalNoteEntry[];
  monthArray: string[];
  onPressNextDates: () => void;
  onPressPreviousDates: () => void;
  onPressOneNextDates: () => void;
  onPressOnePreviousDates: () => void;
  isLoading: boolean;
};

export function Presentational({
  offlineSince,
  onPresBack,
  fiscalNotesRequested,
  fiscalNotesInProgress,
  fiscalNotesSended,
  monthArray,
  onPressNextDates,
  onPressPreviousDates,
  onPressOneNextDates,
  onPressOnePreviousDates,
  isLoading,
}: PresentationalProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <BackButton onPress={onPresBack} style={styles.back} />
        <OfflineBanner since={offlineSince} />
        <Text style={styles.title}>Solicitações</Text>
        <MonthYearPicker
          datesArray={monthArray}
          onPressNextDates={onPressNextDates}
          onPressPreviousDates={onPressPreviousDates}
          onPressOneNextDates={onPressOneNextDates}
          onPressOnePreviousDates={onPressOnePreviousDates}
        />
        {isLoading ? (
          <ActivityIndicator size="large" color={Colors.primary} style={styles.loading} />
        ) : (
          <>
            <Text style={styles.groupHeading}>Abertas:</Text>
            {fiscalNotesRequested.map((entry) => (
              <FicalNoteRequested key={String(entry.id)} {...entry} />
            ))}
            <Text style={styles.groupHeading}>Em andamento:</Text>
            {fiscalNotesInProgress.map((entry) => (
              <FicalNoteInProgress key={String(entry.id)} {...entry} />
            ))}
            <Text style={styles.groupHeading}>Concluídas:</Text>
            {fiscalNotesSended.map((entry) => (
              <FicalNoteSended key={String(entry.id)} {...entry} />
            ))}
            <View style={styles.end} />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

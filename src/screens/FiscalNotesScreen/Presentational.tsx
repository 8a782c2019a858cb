/*
 * Draws the page of fiscal notes as one sectioned list, with the back arrow, the banner, the title
 * and the month picker in its header, so they scroll along with the cards. The notes arrive
 * already grouped, and each section carries the component that draws its notes, so one render
 * function serves the three groups. During a load the sections are empty and a spinner takes the
 * footer's place, while the header stays where it is. No state is kept here.
 */
import { memo, type ComponentType } from 'react';
import { ActivityIndicator, SectionList, View, type SectionListRenderItem } from 'react-native';

import { FicalNoteInProgress } from './FicalNoteInProgress';
import { FicalNoteRequested } from './FicalNoteRequested';
import { FicalNoteSended } from './FicalNoteSended';
import { MonthYearPicker } from './MonthYearPicker';
import { styles } from './styles';
import type { FiscalNoteEntry } from './types';
import { BackButton, Colors, OfflineBanner, Text } from '../../components';

export type PresentationalProps = {
  /** Set while the notes shown were kept for use without a connection. */
  offlineSince?: number;
  onPresBack: () => void;
  /**
   * Entries come complete, with their texts, busy flags and handlers, and are passed to the cards
   * unchanged.
   */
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

type NoteSection = { title: string; Note: ComponentType<FiscalNoteEntry>; data: FiscalNoteEntry[] };

/**
 * Wrapped once at module level: a wrapper made during render would be a new component type each
 * time and would mount its cards anew. The comparison is shallow over the spread entry, so a card
 * skips a render only while its handlers keep their identity as well.
 */
const Requested = memo(FicalNoteRequested);
const InProgress = memo(FicalNoteInProgress);
const Sended = memo(FicalNoteSended);

/**
 * The list wants text keys, while an id may be a number or a string.
 */
const keyOf = (entry: FiscalNoteEntry) => String(entry.id);
/**
 * Defined outside the component, so the list gets the same function at each render.
 */
const renderNote: SectionListRenderItem<FiscalNoteEntry, NoteSection> = ({ item, section }) => (
  <section.Note {...item} />
);
const renderHeading = ({ section }: { section: NoteSection }) => (
  <Text style={styles.groupHeading}>{section.title}</Text>
);
/**
 * Handed to the list as a component, not an element, so it needs one lasting identity to stay
 * mounted.
 */
const End = () => <View style={styles.end} />;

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
  // Only the notes in view are drawn: a year of notes would otherwise mount at once.
  const sections: NoteSection[] = isLoading
    ? []
    : [
        { title: 'Abertas:', Note: Requested, data: fiscalNotesRequested },
        { title: 'Em andamento:', Note: InProgress, data: fiscalNotesInProgress },
        { title: 'Concluídas:', Note: Sended, data: fiscalNotesSended },
      ];
  // A section without notes still draws its heading, so after a load the three headings show even
  // when a group is empty.
  return (
    <View style={styles.page}>
      <SectionList
        testID="fiscal-notes"
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderNote}
        renderSectionHeader={renderHeading}
        stickySectionHeadersEnabled={false}
        // A card holds some twenty elements: a screenful first (a heading and three cards), then
        // two at a time, so that no task grows long on a slow phone.
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={5}
        ListHeaderComponent={
          <>
            <BackButton onPress={onPresBack} style={styles.back} />
            <OfflineBanner since={offlineSince} style={styles.banner} />
            <Text style={styles.title}>Solicitações</Text>
            <MonthYearPicker
              datesArray={monthArray}
              onPressNextDates={onPressNextDates}
              onPressPreviousDates={onPressPreviousDates}
              onPressOneNextDates={onPressOneNextDates}
              onPressOnePreviousDates={onPressOnePreviousDates}
            />
          </>
        }
        ListFooterComponent={
          isLoading ? (
            <ActivityIndicator size="large" color={Colors.primary} style={styles.loading} />
          ) : (
            End
          )
        }
      />
    </View>
  );
}

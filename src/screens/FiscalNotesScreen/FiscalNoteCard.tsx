/*
 * Provides the common layout for fiscal notes, whatever their stage. The wrappers for each stage
 * pass the entry's fields through and vary only the review mark and the extra content. Each
 * document row has its own handler and loading flag, so one can spin while the others stay
 * pressable, and a missing handler removes its row.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { DocumentRow } from './DocumentRow';
import { styles } from './styles';
import type { FiscalNoteEntry } from './types';
import { Colors, Icon, Icons, Text } from '../../components';

/**
 * Extends the entry with display choices made by the wrapper, not by the note's data.
 */
export type FiscalNoteCardProps = FiscalNoteEntry & {
  /** Whether the review mark may show beside the title. */
  canShowReview?: boolean;
  /**
   * Extra content for the foot of the card, such as the approval actions.
   */
  children?: ReactNode;
};

/** The box every note is drawn in: title block, then its document rows, then `children`. */
export function FiscalNoteCard({
  id,
  date,
  name,
  value,
  isReviewing = false,
  canShowReview = false,
  onPressDownload,
  onPressDownloadMS,
  onPressDownloadRN,
  isDownloading,
  isDownloadingMedicalSheet,
  isDownloadingReceipt,
  children,
}: FiscalNoteCardProps) {
  // The review mark needs both flags: the wrapper must permit it and the note must be under
  // review. Name and date are put in capitals for display only, so the accessibility label keeps
  // the name as given, and `value` is printed unchanged. The `testID` includes the note's id,
  // which tells cards apart in a list.
  return (
    <View style={styles.note} role="group" aria-label={name} testID={`fiscal-note-${id}`}>
      <View style={styles.titleBlockRow}>
        {canShowReview && isReviewing && (
          <View role="img" aria-label="Em revisão" style={styles.reviewMark}>
            <Icon source={Icons.screwdriver} size={18} color={Colors.situationInAnalysis} />
          </View>
        )}
        <View style={styles.titleBlock}>
          <Text style={styles.noteName}>{name.toUpperCase()}</Text>
          <View style={styles.noteFigures}>
            <Text style={styles.noteDate}>{date.toUpperCase()}</Text>
            <Text style={styles.noteValue}>{value}</Text>
          </View>
        </View>
      </View>
      <DocumentRow
        lead="Baixar a "
        document="nota fiscal"
        onPress={onPressDownload}
        isLoading={isDownloading}
      />
      <DocumentRow
        lead="Baixar a "
        document="folha Médica"
        onPress={onPressDownloadMS}
        isLoading={isDownloadingMedicalSheet}
      />
      <DocumentRow
        lead="Baixar o "
        document="comprovante de pagamento"
        onPress={onPressDownloadRN}
        isLoading={isDownloadingReceipt}
      />
      {children}
    </View>
  );
}

/*
 * Draws a download row for one document, choosing between nothing, a spinner and a pressable line.
 */
import { ActivityIndicator, Pressable } from 'react-native';

import { styles } from './styles';
import { Colors, Icon, Icons, Text } from '../../components';

export type DocumentRowProps = {
  /** "Baixar a " or "Baixar o ". */
  lead: string;
  /**
   * Joined directly to `lead`, whose trailing space separates the words: "Baixar a " and "nota
   * fiscal".
   */
  document: string;
  onPress?: () => void;
  isLoading: boolean;
};

/** One document of a note; absent without a handler, a spinner while it opens. */
export function DocumentRow({ lead, document, onPress, isLoading }: DocumentRowProps) {
  // Tested before `isLoading`, so a row without a handler stays absent even while loading.
  if (!onPress) return null;
  // The spinner replaces the pressable, so the document cannot be requested again while it opens.
  if (isLoading) {
    return (
      <ActivityIndicator
        size="small"
        color={Colors.onBackground}
        style={styles.documentRow}
        aria-label={`${lead}${document}`}
        aria-busy
      />
    );
  }
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.documentRow, pressed && styles.pressed]}
    >
      <Icon source={Icons.download} size={18} color={Colors.primary} />
      <Text style={styles.documentText}>
        {lead}
        <Text style={styles.bold}>{document}</Text>
      </Text>
    </Pressable>
  );
}

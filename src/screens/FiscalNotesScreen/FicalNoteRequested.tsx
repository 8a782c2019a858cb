/*
 * Adds the actions for requesting a change and approving to the common note card, passing them as
 * its children so that they appear below the document rows. While an approval runs, a spinner
 * takes the place of the approve button.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';

import { FiscalNoteCard } from './FiscalNoteCard';
import { styles } from './styles';
import type { FiscalNoteEntry } from './types';
import { Colors, Icon, Icons, Text } from '../../components';

/** A note offered for approval, with its two decisions. */
export function FicalNoteRequested(props: FiscalNoteEntry) {
  // `isApproving` may be left out and then counts as false. The whole `props` object still goes to
  // the card, which picks out the fields it draws.
  const { onPressRequestChange, onPressApprove, isApproving = false } = props;
  // Only the approve action is blocked during an approval; the request for a change remains
  // pressable. The spinner's box keeps the "Aprovar" label for screen readers and the `decision`
  // style of the button it replaces.
  return (
    <FiscalNoteCard {...props} canShowReview>
      <View style={styles.decisions}>
        <Pressable
          role="button"
          onPress={onPressRequestChange}
          style={({ pressed }) => [styles.decision, pressed && styles.pressed]}
        >
          <Icon source={Icons.edit} size={18} color={Colors.primary} />
          <Text style={styles.decisionText}>Solicitar alteração</Text>
        </Pressable>
        {isApproving ? (
          <View style={styles.decision} aria-busy aria-label="Aprovar">
            <ActivityIndicator size="small" color={Colors.onBackground} />
          </View>
        ) : (
          <Pressable
            role="button"
            onPress={onPressApprove}
            style={({ pressed }) => [styles.decision, pressed && styles.pressed]}
          >
            <Icon source={Icons.check} size={18} color={Colors.situationDone} />
            <Text style={styles.decisionText}>Aprovar</Text>
          </Pressable>
        )}
      </View>
    </FiscalNoteCard>
  );
}

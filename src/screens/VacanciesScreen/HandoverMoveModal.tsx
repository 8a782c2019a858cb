import { StyleSheet } from 'react-native';

import { Colors, ConfirmDialog, Text } from '../../components';

export type HandoverMoveModalProps = {
  /** "Recusar proposta". */
  title: string;
  question: string;
  /** The proposal, by its card's title. */
  subject: string;
  /** "Recusar". */
  actLabel: string;
  onPressBack: () => void;
  onPressAct: () => void;
};

/** Asks to confirm a move that ends a proposal; the caller closes it. */
export function HandoverMoveModal({ question, subject, ...dialog }: HandoverMoveModalProps) {
  return (
    <ConfirmDialog {...dialog} backLabel="Voltar">
      <Text style={styles.subject}>{subject}</Text>
      <Text style={styles.question}>{question}</Text>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  subject: { fontSize: 18, marginTop: 12, color: Colors.primary },
  question: { fontSize: 18, marginTop: 8, marginBottom: 24, lineHeight: 26 },
});

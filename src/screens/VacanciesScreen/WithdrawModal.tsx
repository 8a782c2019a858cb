import { StyleSheet } from 'react-native';

import { Colors, ConfirmDialog, Text } from '../../components';

export type WithdrawModalProps = {
  hospital: string;
  /** "12/01", shown as given. */
  day: string;
  onPressBack: () => void;
  onPressWithdraw: () => void;
};

/** Asks to confirm giving up a claim still pending; the caller closes it. */
export function WithdrawModal({ hospital, day, onPressBack, onPressWithdraw }: WithdrawModalProps) {
  return (
    <ConfirmDialog
      title="Desistir da vaga"
      backLabel="Voltar"
      onPressBack={onPressBack}
      actLabel="Desistir"
      onPressAct={onPressWithdraw}
    >
      <Text style={styles.question}>
        {'Tem certeza que deseja desistir do plantão no '}
        <Text style={styles.named}>{hospital}</Text>
        {' no dia '}
        <Text style={styles.named}>{day}</Text>?
      </Text>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 18, marginTop: 12, marginBottom: 24, lineHeight: 26 },
  // Nested texts start again from the base size, so the question's size is repeated.
  named: { fontSize: 18, color: Colors.primary },
});

import { StyleSheet, View } from 'react-native';

import { Card, Colors, DialogButtons, Text } from '../../components';

export type WithdrawModalProps = {
  hospital: string;
  /** "12/01", shown as given. */
  day: string;
  onPressBack: () => void;
  onPressWithdraw: () => void;
};

const TITLE = 'Desistir da vaga';

/** Asks to confirm giving up a claim still pending; the caller closes it. */
export function WithdrawModal({ hospital, day, onPressBack, onPressWithdraw }: WithdrawModalProps) {
  return (
    <View style={styles.layer} role="alertdialog" aria-label={TITLE}>
      <Card>
        <Text style={styles.title} role="heading">
          {TITLE}
        </Text>
        <Text style={styles.question}>
          {'Tem certeza que deseja desistir do plantão no '}
          <Text style={styles.named}>{hospital}</Text>
          {' no dia '}
          <Text style={styles.named}>{day}</Text>?
        </Text>
        <DialogButtons
          backLabel="Voltar"
          onPressBack={onPressBack}
          actLabel="Desistir"
          onPressAct={onPressWithdraw}
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 24, fontWeight: 'bold' },
  question: { fontSize: 18, marginTop: 12, marginBottom: 24, lineHeight: 26 },
  // Nested texts start again from the base size, so the question's size is repeated.
  named: { fontSize: 18, color: Colors.primary },
});

import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Colors } from './Colors';

export type DialogButtonsProps = {
  /** The plain answer, on the left: leave things as they are. */
  backLabel: string;
  onPressBack: () => void;
  /** The answer that acts, on the right, in red. */
  actLabel: string;
  onPressAct: () => void;
};

/** A dialog's two answers side by side, the one that acts in red. */
export function DialogButtons({
  backLabel,
  onPressBack,
  actLabel,
  onPressAct,
}: DialogButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Button label={backLabel} onPress={onPressBack} style={styles.button} />
      <Button label={actLabel} onPress={onPressAct} style={[styles.button, styles.act]} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  act: { backgroundColor: Colors.error },
});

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
  /** One above the other, each the full width: for an answer too long to share a phone's row. */
  isStacked?: boolean;
};

/** A dialog's two answers side by side (or stacked), the one that acts in red. */
export function DialogButtons({
  backLabel,
  onPressBack,
  actLabel,
  onPressAct,
  isStacked = false,
}: DialogButtonsProps) {
  const buttonStyle = isStacked ? styles.button : [styles.button, styles.sharing];
  return (
    <View style={[styles.buttons, isStacked && styles.stacked]}>
      <Button label={backLabel} onPress={onPressBack} style={buttonStyle} />
      <Button label={actLabel} onPress={onPressAct} style={[buttonStyle, styles.act]} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  stacked: { flexDirection: 'column' },
  button: { paddingHorizontal: 12 },
  sharing: { flex: 1 },
  act: { backgroundColor: Colors.error },
});

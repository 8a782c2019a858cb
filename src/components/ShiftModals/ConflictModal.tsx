import { StyleSheet, View } from 'react-native';

import { ConfirmDialog } from '../ConfirmDialog';
import { Text } from '../Text';

export type ConflictModalProps = {
  lines: readonly string[];
  /** What going on does: "Salvar mesmo assim" in the shift form. */
  goOnLabel: string;
  onPressGoOn: () => void;
  onPressFix: () => void;
};

/** Lists the shifts that a new one would overlap; the caller decides what each button does. */
export function ConflictModal({ lines, goOnLabel, onPressGoOn, onPressFix }: ConflictModalProps) {
  return (
    <ConfirmDialog
      title="Este plantão coincide com:"
      titleStyle={styles.title}
      isStacked
      backLabel="Corrigir"
      onPressBack={onPressFix}
      actLabel={goOnLabel}
      onPressAct={onPressGoOn}
    >
      <View style={styles.lines}>
        {lines.map((line, index) => (
          // Two shifts may read alike; the list is drawn once and never reordered.
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
  lines: { marginTop: 12, marginBottom: 24, gap: 6 },
  line: { fontSize: 16 },
});

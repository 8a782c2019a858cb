import { StyleSheet, View } from 'react-native';

import { Card } from '../Card';
import { DialogButtons } from '../DialogButtons';
import { Text } from '../Text';

export type ConflictModalProps = {
  lines: readonly string[];
  /** What going on does: "Salvar mesmo assim" in the shift form. */
  goOnLabel: string;
  onPressGoOn: () => void;
  onPressFix: () => void;
};

const TITLE = 'Este plantão coincide com:';

/** Lists the shifts that a new one would overlap; the caller decides what each button does. */
export function ConflictModal({ lines, goOnLabel, onPressGoOn, onPressFix }: ConflictModalProps) {
  return (
    <View style={styles.layer} role="alertdialog" aria-label={TITLE}>
      <Card>
        <Text style={styles.title} role="heading">
          {TITLE}
        </Text>
        <View style={styles.lines}>
          {lines.map((line, index) => (
            // Two shifts may read alike; the list is drawn once and never reordered.
            <Text key={index} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
        <DialogButtons
          isStacked
          backLabel="Corrigir"
          onPressBack={onPressFix}
          actLabel={goOnLabel}
          onPressAct={onPressGoOn}
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  lines: { marginTop: 12, marginBottom: 24, gap: 6 },
  line: { fontSize: 16 },
});

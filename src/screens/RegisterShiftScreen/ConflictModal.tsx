import { StyleSheet, View } from 'react-native';

import { Card, DialogButtons, Text } from '../../components';

export type ConflictModalProps = {
  /**
   * Ready-made texts, drawn in the order given. Each doubles as its React key, so they have to
   * differ from one another.
   */
  lines: readonly string[];
  onPressSave: () => void;
  onPressFix: () => void;
};

/**
 * Names the dialog for screen readers as well as heading it.
 */
const TITLE = 'Este plantão coincide com:';

/** Lists the shifts a save would overlap; the caller decides what each button does. */
export function ConflictModal({ lines, onPressSave, onPressFix }: ConflictModalProps) {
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
          actLabel="Salvar mesmo assim"
          onPressAct={onPressSave}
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

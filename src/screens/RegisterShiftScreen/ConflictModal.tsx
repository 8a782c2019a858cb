import { StyleSheet, View } from 'react-native';

import { Button, Card, Colors, Text } from '../../components';

export type ConflictModalProps = {
  lines: readonly string[];
  onPressSave: () => void;
  onPressFix: () => void;
};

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
          {lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.buttons}>
          <Button label="Corrigir" onPress={onPressFix} style={styles.button} />
          <Button
            label="Salvar mesmo assim"
            onPress={onPressSave}
            style={[styles.button, styles.saveButton]}
          />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  lines: { marginTop: 12, marginBottom: 24, gap: 6 },
  line: { fontSize: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  saveButton: { backgroundColor: Colors.error },
});

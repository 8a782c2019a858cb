/*
 * Draws the export dialog: the month, a button for each format and a close button. It keeps no
 * state; the format being exported comes in as a prop and sets how both format buttons look.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Card, Colors, Text } from '../../../components';
import type { StatementFormat } from '../../../services/StatementService';

export type ExportStatementViewProps = {
  /** "Dezembro de 2026" */
  monthTitle: string;
  /** The format being exported, while it is. */
  exporting: StatementFormat | null;
  onPressFormat: (format: StatementFormat) => void;
  /**
   * The close button is not tied to the export and can be pressed while one is running.
   */
  onPressClose: () => void;
};

/**
 * Both the visible heading and the dialog's accessible name.
 */
const TITLE = 'Exportar mês';

export function ExportStatementView({
  monthTitle,
  exporting,
  onPressFormat,
  onPressClose,
}: ExportStatementViewProps) {
  // While 'pdf' is being exported, the PDF button shows as loading and the CSV one is disabled;
  // with null both are ready. The loading button gets no isDisabled, so the parent has its own
  // guard against repeated presses.
  const formatButton = (format: StatementFormat, label: string) => (
    <Button
      label={label}
      loading={exporting === format}
      isDisabled={exporting !== null && exporting !== format}
      onPress={() => onPressFormat(format)}
      style={styles.button}
    />
  );
  return (
    <View style={styles.layer} role="dialog" aria-label={TITLE}>
      <Card>
        <Text style={styles.title} role="heading">
          {TITLE}
        </Text>
        <Text style={styles.month}>{monthTitle}</Text>
        <View style={styles.buttons}>
          {formatButton('pdf', 'PDF')}
          {formatButton('csv', 'CSV')}
        </View>
        <Button label="Fechar" onPress={onPressClose} style={styles.close} />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 24, fontWeight: 'bold', color: Colors.primary },
  month: { fontSize: 18, marginTop: 4, marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  close: { marginTop: 12 },
});

import { ConfirmDialog } from '../ConfirmDialog';
import { Text } from '../Text';
import { styles } from './styles';

export type DeleteShiftModalProps = {
  /** "dd/MM/yyyy", shown as given. */
  date: string;
  hospital: string;
  onPressCancel: () => void;
  onPressDelete: () => void;
};

/** Asks to confirm a deletion; what is deleted, and how the dialog closes, is the caller's. */
export function DeleteShiftModal({
  date,
  hospital,
  onPressCancel,
  onPressDelete,
}: DeleteShiftModalProps) {
  return (
    <ConfirmDialog
      title="Excluir"
      backLabel="Cancelar"
      onPressBack={onPressCancel}
      actLabel="Excluir"
      onPressAct={onPressDelete}
    >
      <Text style={styles.question}>
        {'Tem certeza que deseja '}
        <Text style={styles.deleteWord}>excluir</Text>
        {' o plantão no '}
        <Text style={styles.namedWord}>{hospital}</Text>
        {' no dia '}
        <Text style={styles.namedWord}>{date}</Text>?
      </Text>
    </ConfirmDialog>
  );
}

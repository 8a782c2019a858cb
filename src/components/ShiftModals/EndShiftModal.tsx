import { ConfirmDialog } from '../ConfirmDialog';
import { Text } from '../Text';
import { styles } from './styles';

export type EndShiftModalProps = {
  /** The first day left out, "dd/MM/yyyy", shown as given. */
  date: string;
  hospital: string;
  onPressCancel: () => void;
  onPressEnd: () => void;
};

/** Asks to confirm the end of a repeating shift from a day; the days before it stay. */
export function EndShiftModal({ date, hospital, onPressCancel, onPressEnd }: EndShiftModalProps) {
  return (
    <ConfirmDialog
      title="Encerrar"
      backLabel="Cancelar"
      onPressBack={onPressCancel}
      actLabel="Encerrar"
      onPressAct={onPressEnd}
    >
      <Text style={styles.question}>
        {'Encerrar o plantão no '}
        <Text style={styles.namedWord}>{hospital}</Text>
        {' a partir de '}
        <Text style={styles.namedWord}>{date}</Text>
        {'? Os dias anteriores continuam no calendário.'}
      </Text>
    </ConfirmDialog>
  );
}

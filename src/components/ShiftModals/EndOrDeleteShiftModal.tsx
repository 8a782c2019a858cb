import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';
import { Colors } from '../Colors';
import { DialogCard } from '../DialogCard';
import { Text } from '../Text';
import { styles } from './styles';

export type EndOrDeleteShiftModalProps = {
  /** The shift's first day, "dd/MM/yyyy", shown as given. */
  since: string;
  /** "Só os próximos": the days up to yesterday stay. */
  onPressEndUpcoming: () => void;
  /** "Todos os dias": the whole shift goes. */
  onPressDeleteAll: () => void;
  onPressCancel: () => void;
};

/** The deletion question of a repeating shift with a past: its coming days, or all of them. */
export function EndOrDeleteShiftModal({
  since,
  onPressEndUpcoming,
  onPressDeleteAll,
  onPressCancel,
}: EndOrDeleteShiftModalProps) {
  return (
    <DialogCard title="Excluir">
      <Text style={styles.question}>
        {'Este plantão se repete desde '}
        <Text style={styles.namedWord}>{since}</Text>.
      </Text>
      <View style={own.buttons}>
        <Button label="Só os próximos" onPress={onPressEndUpcoming} />
        <Button label="Todos os dias" onPress={onPressDeleteAll} style={own.deleteAll} />
        <Button label="Cancelar" onPress={onPressCancel} />
      </View>
    </DialogCard>
  );
}

const own = StyleSheet.create({
  buttons: { gap: 12 },
  deleteAll: { backgroundColor: Colors.error },
});

import { memo } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from './styles';
import { Colors, Icon, Icons, Text, type GlyphName } from '../../components';
import { shiftTitle } from '../../components/ShiftModals';
import type { Shift } from '../../services/ShiftsService/types';

export type ShiftListItemProps = {
  shift: Shift;
  /** The row's fixed height, which the list lays the rows out by. */
  style: StyleProp<ViewStyle>;
  onPressEdit: (shift: Shift) => void;
  onPressDelete: (shift: Shift) => void;
  /** A company shift that has not started: it may be handed over or swapped. */
  canHandOver: boolean;
  onPressHandOver: (shift: Shift) => void;
};

type ActionProps = { icon: GlyphName; label: string; onPress: () => void };

function ItemAction({ icon, label, onPress }: ActionProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Icon source={icon} size={18} color={Colors.primary} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

// The title is made here, for the rows drawn only, not for the whole list up front.
export const ShiftListItem = memo(function ShiftListItem({
  shift,
  style,
  onPressEdit,
  onPressDelete,
  canHandOver,
  onPressHandOver,
}: ShiftListItemProps) {
  const title = shiftTitle(shift);
  return (
    <View style={[styles.item, style]} role="listitem" aria-label={title}>
      <Text style={styles.itemTitle} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.actions}>
        <ItemAction icon={Icons.edit} label="Editar" onPress={() => onPressEdit(shift)} />
        <ItemAction icon={Icons.delete} label="Excluir" onPress={() => onPressDelete(shift)} />
        {canHandOver && (
          <ItemAction
            icon={Icons.arrowRightAlt}
            label="Passar ou trocar"
            onPress={() => onPressHandOver(shift)}
          />
        )}
      </View>
    </View>
  );
});

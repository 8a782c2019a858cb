import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { styles } from './styles';
import { Colors, Icon, Icons, Text, type GlyphName } from '../../components';

export type ShiftItem = {
  key: string;
  title: string;
  onPressEdit: () => void;
  onPressDelete: () => void;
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

export const ShiftListItem = memo(function ShiftListItem({ item }: { item: ShiftItem }) {
  const { title, onPressEdit, onPressDelete } = item;
  return (
    <View style={styles.item} role="listitem" aria-label={title}>
      <Text style={styles.itemTitle}>{title}</Text>
      <View style={styles.actions}>
        <ItemAction icon={Icons.edit} label="Editar" onPress={onPressEdit} />
        <ItemAction icon={Icons.delete} label="Excluir" onPress={onPressDelete} />
      </View>
    </View>
  );
});

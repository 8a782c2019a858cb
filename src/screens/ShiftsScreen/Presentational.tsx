import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';

import { ShiftListItem, type ShiftItem } from './ShiftListItem';
import { styles } from './styles';
import { BackButton, Button, Colors, OfflineBanner, Text } from '../../components';

export type { ShiftItem };

export type PresentationalProps = {
  /** Set while the list shown was kept for use without a connection. */
  offlineSince?: number;
  isLoading: boolean;
  items: ShiftItem[];
  onPressBack: () => void;
  onPressAdd: () => void;
};

const keyOf = (item: ShiftItem) => item.key;
const renderShift: ListRenderItem<ShiftItem> = ({ item }) => <ShiftListItem item={item} />;

export function Presentational({
  offlineSince,
  isLoading,
  items,
  onPressBack,
  onPressAdd,
}: PresentationalProps) {
  return (
    <View style={styles.screen}>
      <BackButton onPress={onPressBack} style={styles.back} />
      <OfflineBanner since={offlineSince} style={styles.banner} />
      <Text style={styles.title} role="heading">
        Lista de plantões:
      </Text>
      {isLoading ? (
        <View style={styles.loading} aria-busy>
          <ActivityIndicator size="large" color={Colors.primary} />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={items}
          role="list"
          keyExtractor={keyOf}
          renderItem={renderShift}
          // Rows are drawn a few screens around the view only, not the whole list.
          initialNumToRender={12}
          windowSize={5}
        />
      )}
      <Button label="Adicionar" onPress={onPressAdd} style={styles.add} />
    </View>
  );
}

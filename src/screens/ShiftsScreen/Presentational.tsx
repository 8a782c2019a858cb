/*
 * Draws the shift list from its props, with a spinner in place of the list while loading, and
 * reports presses through callbacks. The row height comes from the font scale and is used twice,
 * to style each row and to tell FlatList where the rows lie, so the two must agree.
 */
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { rowLayout } from './rowLayout';
import { ShiftListItem } from './ShiftListItem';
import { styles } from './styles';
import { BackButton, Button, Colors, OfflineBanner, Text } from '../../components';
import type { Shift } from '../../services/ShiftsService/types';

export type PresentationalProps = {
  /** Set while the list shown was kept for use without a connection. */
  offlineSince?: number;
  /**
   * While true, the spinner hides the list even if shifts are given.
   */
  isLoading: boolean;
  shifts: readonly Shift[];
  onPressEdit: (shift: Shift) => void;
  onPressDelete: (shift: Shift) => void;
  /** The company shifts that have not started, which may be handed over or swapped. */
  handableIds: ReadonlySet<Shift['id']>;
  onPressHandOver: (shift: Shift) => void;
  onPressBack: () => void;
  onPressAdd: () => void;
};

/**
 * Ids may be numbers or strings, and FlatList wants string keys.
 */
const keyOf = (shift: Shift) => String(shift.id);

export function Presentational({
  offlineSince,
  isLoading,
  shifts,
  onPressEdit,
  onPressDelete,
  handableIds,
  onPressHandOver,
  onPressBack,
  onPressAdd,
}: PresentationalProps) {
  const { fontScale } = useWindowDimensions();
  // Taken from one call, so the drawn height and the computed offsets change together; if they
  // differed, scrolling would land on the wrong rows.
  const { rowStyle, getItemLayout } = useMemo(() => rowLayout(fontScale), [fontScale]);
  // Keeps its identity until a dependency changes, which spares the list needless renders. A new
  // handableIds set renews it, but each row gets only a boolean, so the memoized rows whose flag
  // is unchanged can skip drawing.
  const renderShift = useCallback<ListRenderItem<Shift>>(
    ({ item }) => (
      <ShiftListItem
        shift={item}
        style={rowStyle}
        onPressEdit={onPressEdit}
        onPressDelete={onPressDelete}
        canHandOver={handableIds.has(item.id)}
        onPressHandOver={onPressHandOver}
      />
    ),
    [rowStyle, onPressEdit, onPressDelete, handableIds, onPressHandOver],
  );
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
          data={shifts}
          role="list"
          keyExtractor={keyOf}
          renderItem={renderShift}
          getItemLayout={getItemLayout}
          // A screenful first, then the rest of the window in batches small enough to keep
          // each task short on a slow phone.
          initialNumToRender={7}
          maxToRenderPerBatch={4}
          windowSize={5}
        />
      )}
      <Button label="Adicionar" onPress={onPressAdd} style={styles.add} />
    </View>
  );
}

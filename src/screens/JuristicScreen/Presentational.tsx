/*
 * Draws the requests as a list in a card, with a spinner in its place while loading and the open
 * button below either. Rows are placed by computation: `listLayout` supplies their offsets,
 * relying on the fixed heights in the styles. The row renderer and the press callback keep their
 * identity between renders, so that memoized rows can be skipped.
 */
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { listLayout } from './listLayout';
import { SolicitationItem } from './SolicitationItem';
import { styles } from './styles';
import { Button, Card, Colors, OfflineBanner, Text } from '../../components';
import type { SolicitationEntry } from '../../services/JuristicService';

export type PresentationalProps = {
  /** Set while the list shown was kept for use without a connection. */
  offlineSince?: number;
  /**
   * Takes the list off the screen even when there are entries, so a reload also loses the scroll
   * position.
   */
  isLoading: boolean;
  solicitations: SolicitationEntry[];
  onPressOpenSolicitation: () => void;
  onPressSolicitation: (solicitation: SolicitationEntry) => void;
};

/**
 * `listLayout` counts on this being one line plus its margin; a taller header would shift every
 * computed offset.
 */
function SolicitationsHeader() {
  return <Text style={styles.listHeader}>Solicitações abertas:</Text>;
}

/**
 * Defined at module level because a component made during render would be a new type each time and
 * be remounted.
 */
const Separator = () => <View style={styles.separator} />;
const keyOf = (item: SolicitationEntry) => String(item.id);

export function Presentational({
  offlineSince,
  isLoading,
  solicitations,
  onPressOpenSolicitation,
  onPressSolicitation,
}: PresentationalProps) {
  const { fontScale } = useWindowDimensions();
  const getItemLayout = useMemo(() => listLayout(fontScale), [fontScale]);
  // A new `onPressSolicitation` gives a new renderer and redraws the rows, so the caller must keep
  // it stable.
  const renderSolicitation = useCallback<ListRenderItem<SolicitationEntry>>(
    ({ item }) => <SolicitationItem {...item} onPressSolicitation={onPressSolicitation} />,
    [onPressSolicitation],
  );
  return (
    <View style={styles.screen}>
      <OfflineBanner since={offlineSince} style={styles.banner} />
      <Card style={styles.card}>
        <Text style={styles.title} role="heading">
          Jurídico
        </Text>
        {isLoading ? (
          <View style={styles.loading} aria-busy>
            <ActivityIndicator size="large" color={Colors.primary} />
          </View>
        ) : (
          <FlatList
            style={styles.list}
            data={solicitations}
            keyExtractor={keyOf}
            showsVerticalScrollIndicator={false}
            ListHeaderComponent={SolicitationsHeader}
            ItemSeparatorComponent={Separator}
            getItemLayout={getItemLayout}
            initialNumToRender={12}
            windowSize={5}
            renderItem={renderSolicitation}
          />
        )}
        <Button
          label="Abrir Solicitação"
          onPress={onPressOpenSolicitation}
          style={styles.openButton}
        />
      </Card>
    </View>
  );
}

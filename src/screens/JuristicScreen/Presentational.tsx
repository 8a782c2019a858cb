import { ActivityIndicator, FlatList, View } from 'react-native';

import { SolicitationItem } from './SolicitationItem';
import { styles } from './styles';
import { Button, Card, Colors, OfflineBanner, Text } from '../../components';
import type { SolicitationEntry } from '../../services/JuristicService';

export type PresentationalProps = {
  /** Set while the list shown was kept for use without a connection. */
  offlineSince?: number;
  isLoading: boolean;
  solicitations: SolicitationEntry[];
  onPressOpenSolicitation: () => void;
  onPressSolicitation: (solicitation: SolicitationEntry) => void;
};

function SolicitationsHeader() {
  return <Text style={styles.listHeader}>Solicitações abertas:</Text>;
}

const Separator = () => <View style={styles.separator} />;

export function Presentational({
  offlineSince,
  isLoading,
  solicitations,
  onPressOpenSolicitation,
  onPressSolicitation,
}: PresentationalProps) {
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
            keyExtractor={(item) => String(item.id)}
            showsVerticalScrollIndicator={false}
            ListHeaderComponent={SolicitationsHeader}
            ItemSeparatorComponent={Separator}
            initialNumToRender={12}
            windowSize={5}
            renderItem={({ item }) => (
              <SolicitationItem {...item} onPressSolicitation={onPressSolicitation} />
            )}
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

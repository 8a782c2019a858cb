import { ActivityIndicator, View } from 'react-native';

import { styles } from './styles';
import { Button, Colors, Text } from '../../components';

/** What a list shows: its spinner, a load that failed with nothing to show, or its items. */
export type ListState = 'loading' | 'failed' | 'ready';

export type ListEndProps = {
  listState: ListState;
  /** "Não foi possível carregar as vagas." */
  failedText: string;
  /** "Nenhuma vaga aberta no momento" */
  emptyText: string;
  onPressRetry: () => void;
};

/** Drawn under a list in place of its items: the spinner, the failure with its retry, or empty. */
export function ListEnd({ listState, failedText, emptyText, onPressRetry }: ListEndProps) {
  if (listState === 'loading') {
    return (
      <View aria-busy style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }
  if (listState === 'failed') {
    return (
      <View role="alert">
        <Text style={styles.message}>{failedText}</Text>
        <Button label="Tentar de novo" onPress={onPressRetry} style={styles.retry} />
      </View>
    );
  }
  return <Text style={styles.message}>{emptyText}</Text>;
}

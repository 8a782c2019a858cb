import { Pressable, View } from 'react-native';

import { styles } from './styles';
import { Text } from '../../components';

/**
 * The screen's two views. Only "Vagas" exists yet: "Minhas trocas" (hand-overs between
 * physicians) is shown as coming, so that the bar does not change shape when it arrives.
 */
export function ViewTabs() {
  return (
    <View role="tablist" style={styles.tabs}>
      <Pressable role="tab" aria-selected style={[styles.tab, styles.tabSelected]}>
        <Text style={[styles.tabText, styles.tabTextSelected]}>Vagas</Text>
      </Pressable>
      <View role="tab" aria-selected={false} aria-disabled accessible style={styles.tab}>
        <Text style={[styles.tabText, styles.tabTextDisabled]}>Minhas trocas</Text>
        <Text style={styles.tabSoon}>em breve</Text>
      </View>
    </View>
  );
}

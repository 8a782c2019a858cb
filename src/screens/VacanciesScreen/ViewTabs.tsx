/*
 * Draws the tabs from a fixed table and marks the one equal to `view` as selected. It holds no
 * state: a press reports the view to the parent, which must pass it back for the selection to
 * move.
 */
import { Pressable, View } from 'react-native';

import { styles } from './styles';
import { Text } from '../../components';
import type { VacanciesView } from '../../navigation/types';

export type ViewTabsProps = {
  view: VacanciesView;
  onChooseView: (view: VacanciesView) => void;
};

/**
 * The order here is the order on screen.
 */
const VIEWS: readonly { view: VacanciesView; label: string }[] = [
  { view: 'vagas', label: 'Vagas' },
  { view: 'trocas', label: 'Minhas trocas' },
];

/** The screen's two views as a segmented control. */
export function ViewTabs({ view, onChooseView }: ViewTabsProps) {
  return (
    <View role="tablist" style={styles.tabs}>
      {VIEWS.map((option) => {
        // Drives both the accessibility state and the styles, so the two cannot disagree. Pressing
        // the selected tab still calls onChooseView.
        const isSelected = option.view === view;
        return (
          <Pressable
            key={option.view}
            role="tab"
            aria-selected={isSelected}
            onPress={() => onChooseView(option.view)}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

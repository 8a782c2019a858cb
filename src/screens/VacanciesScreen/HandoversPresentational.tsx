/*
 * Lays out the proposals as a sectioned list and reports every press through callbacks, holding no
 * state. The header stays in each list state, while the body is either the cards or a `ListEnd`
 * with the spinner, failure or empty text. The screen-wide `isWritable` and `busyId` are turned
 * here into the two flags of each card.
 */
import { useCallback, type ReactNode } from 'react';
import { SectionList, View, type SectionListRenderItem } from 'react-native';

import { HandoverCard } from './HandoverCard';
import { ListEnd, type ListState } from './ListEnd';
import { ScreenHeader } from './ScreenHeader';
import { styles } from './styles';
import type { HandoverEntry, HandoverSection } from './types';
import { Text } from '../../components';
import type { HandoverId } from '../../services/HandoversService';

export type HandoversPresentationalProps = {
  /** Set while the proposals shown were kept for use without a connection. */
  offlineSince?: number;
  listState: ListState;
  tabs: ReactNode;
  sections: HandoverSection[];
  isWritable: boolean;
  /**
   * Undefined means that no move runs. It is compared with undefined rather than tested for truth,
   * so an id such as 0 would still count as busy.
   */
  busyId: HandoverId | undefined;
  onPressAccept: (id: HandoverId) => void;
  onPressRefuse: (id: HandoverId) => void;
  onPressWithdraw: (id: HandoverId) => void;
  onPressRetry: () => void;
  onPressBack: () => void;
};

const keyOf = (entry: HandoverEntry) => String(entry.id);
const renderHeading = ({ section }: { section: HandoverSection }) => (
  <Text style={styles.dayHeading} role="heading">
    {section.title}
  </Text>
);

/** The physician's proposals: those received, then those sent. */
export function HandoversPresentational({
  offlineSince,
  listState,
  tabs,
  sections,
  isWritable,
  busyId,
  onPressAccept,
  onPressRefuse,
  onPressWithdraw,
  onPressRetry,
  onPressBack,
}: HandoversPresentationalProps) {
  // With `busyId` 7, card 7 gets `isBusy` true and `isWritable` false, and card 8 gets false for
  // both. `busyId` must stay in the dependencies: the new function is what makes the list draw its
  // rows again with fresh flags.
  const renderHandover = useCallback<SectionListRenderItem<HandoverEntry, HandoverSection>>(
    ({ item }) => (
      <HandoverCard
        {...item}
        isWritable={isWritable && busyId === undefined}
        isBusy={busyId === item.id}
        onPressAccept={onPressAccept}
        onPressRefuse={onPressRefuse}
        onPressWithdraw={onPressWithdraw}
      />
    ),
    [isWritable, busyId, onPressAccept, onPressRefuse, onPressWithdraw],
  );
  // Decides between cards and footer, so the two never show together. It counts sections, not
  // entries: a section without entries would keep the empty text away.
  const isShown = listState === 'ready' && sections.length > 0;
  return (
    <View style={styles.page}>
      <SectionList
        testID="trocas"
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        sections={isShown ? sections : []}
        keyExtractor={keyOf}
        renderItem={renderHandover}
        renderSectionHeader={renderHeading}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <ScreenHeader
            offlineSince={offlineSince}
            title="Trocas e passagens"
            tabs={tabs}
            onPressBack={onPressBack}
          />
        }
        ListFooterComponent={
          isShown ? null : (
            <ListEnd
              listState={listState}
              failedText="Não foi possível carregar as trocas."
              emptyText="Nenhuma troca ou passagem por aqui. Para passar ou trocar um plantão da NRV, abra-o no calendário."
              onPressRetry={onPressRetry}
            />
          )
        }
      />
    </View>
  );
}

/*
 * Lays out the open vacancies as a sectioned list under a header with the tabs, the switch for
 * amounts and the hospital chooser. It holds no state: the choice, the visibility and the running
 * move come in as props, and presses go out through callbacks. When there is nothing to list, a
 * `ListEnd` under the header takes the place of the cards.
 */
import { useCallback, type ReactNode } from 'react';
import { SectionList, View, type SectionListRenderItem } from 'react-native';

import { ListEnd, type ListState } from './ListEnd';
import { ScreenHeader } from './ScreenHeader';
import { styles } from './styles';
import type { VacancyEntry, VacancySection } from './types';
import { VacancyCard } from './VacancyCard';
import { Chooser, Colors, Icons, Text, TouchableIcon, type ChooserItem } from '../../components';
import type { VacancyId } from '../../services/VacanciesService';

export type { ListState };

export type PresentationalProps = {
  /** Set while the vacancies shown were kept for use without a connection. */
  offlineSince?: number;
  listState: ListState;
  tabs: ReactNode;
  sections: VacancySection[];
  /**
   * The chooser is drawn from two options up; with none or one there is nothing to choose. It
   * depends on this list and not on `sections`, so a choice that leaves no vacancies can still be
   * changed.
   */
  hospitals: readonly ChooserItem[];
  hospital: ChooserItem;
  onChooseHospital: (option: ChooserItem) => void;
  /**
   * Here it only picks the eye icon and its label, and it is not passed to the cards. The label
   * names what a press will do: while amounts are visible it reads 'Ocultar valores'.
   */
  isAmountsVisible: boolean;
  onPressVisibleIcon: () => void;
  isWritable: boolean;
  busyId: VacancyId | undefined;
  onPressApply: (id: VacancyId) => void;
  onPressWithdraw: (id: VacancyId) => void;
  onPressRetry: () => void;
  onPressBack: () => void;
};

const keyOf = (entry: VacancyEntry) => String(entry.id);
/**
 * Kept outside the component, like `keyOf`, so the list gets the same function on every render.
 * `nativeID` lets other elements refer to the heading by `titleId`.
 */
const renderHeading = ({ section }: { section: VacancySection }) => (
  <Text style={styles.dayHeading} role="heading" nativeID={section.titleId}>
    {section.title}
  </Text>
);

export function Presentational({
  offlineSince,
  listState,
  tabs,
  sections,
  hospitals,
  hospital,
  onChooseHospital,
  isAmountsVisible,
  onPressVisibleIcon,
  isWritable,
  busyId,
  onPressApply,
  onPressWithdraw,
  onPressRetry,
  onPressBack,
}: PresentationalProps) {
  // Any running move makes `isWritable` false for all the cards, and only the one whose id equals
  // `busyId` is marked busy. The callbacks go down as they are, each card giving its own id.
  const renderVacancy = useCallback<SectionListRenderItem<VacancyEntry, VacancySection>>(
    ({ item }) => (
      <VacancyCard
        {...item}
        isWritable={isWritable && busyId === undefined}
        isBusy={busyId === item.id}
        onPressApply={onPressApply}
        onPressWithdraw={onPressWithdraw}
      />
    ),
    [isWritable, busyId, onPressApply, onPressWithdraw],
  );
  // False while loading, after a failure and when ready with no sections; the list then gets no
  // sections and the footer explains why.
  const isShown = listState === 'ready' && sections.length > 0;
  // The list mounts rows gradually: 12 at first, then up to 4 per batch. A `windowSize` of 5 is
  // measured in visible lengths: the one on screen plus about two above and two below, so rows
  // further away may be unmounted and should keep no state of their own.
  return (
    <View style={styles.page}>
      <SectionList
        testID="vacancies"
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        sections={isShown ? sections : []}
        keyExtractor={keyOf}
        renderItem={renderVacancy}
        renderSectionHeader={renderHeading}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        maxToRenderPerBatch={4}
        windowSize={5}
        ListHeaderComponent={
          <ScreenHeader
            offlineSince={offlineSince}
            title="Vagas abertas"
            tabs={tabs}
            onPressBack={onPressBack}
            topRight={
              <TouchableIcon
                source={isAmountsVisible ? Icons.eyeOn : Icons.eyeOff}
                size={20}
                color={Colors.onBackground}
                onPress={onPressVisibleIcon}
                accessibilityLabel={isAmountsVisible ? 'Ocultar valores' : 'Mostrar valores'}
              />
            }
          >
            {hospitals.length > 1 && (
              <View>
                <Chooser
                  options={hospitals}
                  chosen={hospital}
                  onChoose={onChooseHospital}
                  accessibilityLabel={`Hospital: ${hospital.label}`}
                  optionsLabel="Hospital"
                />
              </View>
            )}
          </ScreenHeader>
        }
        ListFooterComponent={
          isShown ? null : (
            <ListEnd
              listState={listState}
              failedText="Não foi possível carregar as vagas."
              emptyText="Nenhuma vaga aberta no momento"
              onPressRetry={onPressRetry}
            />
          )
        }
      />
    </View>
  );
}

import { useCallback } from 'react';
import { ActivityIndicator, SectionList, View, type SectionListRenderItem } from 'react-native';

import { styles } from './styles';
import type { VacancyEntry, VacancySection } from './types';
import { VacancyCard } from './VacancyCard';
import { ViewTabs } from './ViewTabs';
import {
  BackButton,
  Button,
  Chooser,
  Colors,
  Icons,
  OfflineBanner,
  Text,
  TouchableIcon,
  type ChooserItem,
} from '../../components';
import type { VacancyId } from '../../services/VacanciesService';

/** What the list shows: its spinner, a load that failed with nothing to show, or the vacancies. */
export type ListState = 'loading' | 'failed' | 'ready';

export type PresentationalProps = {
  /** Set while the vacancies shown were kept for use without a connection. */
  offlineSince?: number;
  listState: ListState;
  sections: VacancySection[];
  hospitals: readonly ChooserItem[];
  hospital: ChooserItem;
  onChooseHospital: (option: ChooserItem) => void;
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
const renderHeading = ({ section }: { section: VacancySection }) => (
  <Text style={styles.dayHeading} role="heading" nativeID={section.titleId}>
    {section.title}
  </Text>
);

function ListEnd({
  listState,
  onPressRetry,
}: Pick<PresentationalProps, 'listState' | 'onPressRetry'>) {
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
        <Text style={styles.message}>Não foi possível carregar as vagas.</Text>
        <Button label="Tentar de novo" onPress={onPressRetry} style={styles.retry} />
      </View>
    );
  }
  return <Text style={styles.message}>Nenhuma vaga aberta no momento</Text>;
}

export function Presentational({
  offlineSince,
  listState,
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
  const isShown = listState === 'ready' && sections.length > 0;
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
          <View style={styles.header}>
            <View style={styles.top}>
              <BackButton onPress={onPressBack} style={styles.back} />
              <TouchableIcon
                source={isAmountsVisible ? Icons.eyeOn : Icons.eyeOff}
                size={20}
                color={Colors.onBackground}
                onPress={onPressVisibleIcon}
                accessibilityLabel={isAmountsVisible ? 'Ocultar valores' : 'Mostrar valores'}
              />
            </View>
            <OfflineBanner since={offlineSince} />
            <Text style={styles.title} role="heading">
              Vagas abertas
            </Text>
            <ViewTabs />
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
          </View>
        }
        ListFooterComponent={
          isShown ? null : <ListEnd listState={listState} onPressRetry={onPressRetry} />
        }
      />
    </View>
  );
}

/*
 * Draws one vacancy from texts prepared beforehand and offers at most one button, picked by the
 * entry's action. Pressing it hands the card's id to the matching callback, so one pair of
 * handlers can serve a whole list. The export is wrapped in memo, which skips a render while the
 * props stay shallowly equal, so callers should pass callbacks with a stable identity.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { styles } from './styles';
import type { VacancyEntry } from './types';
import { Button, Card, Text } from '../../components';
import type { VacancyId } from '../../services/VacanciesService';

export type VacancyCardProps = VacancyEntry & {
  /** Writes are refused while the screen shows data kept offline, or another write runs. */
  isWritable: boolean;
  /**
   * Passed on as the button's loading state; its isDisabled depends on isWritable alone.
   */
  isBusy: boolean;
  onPressApply: (id: VacancyId) => void;
  onPressWithdraw: (id: VacancyId) => void;
};

const ACTION_LABELS = { apply: 'Quero este plantão', withdraw: 'Desistir' } as const;

function VacancyCardView({
  id,
  hospital,
  hospitalId,
  times,
  value,
  positions,
  state,
  isConfirmed,
  isRepasse,
  note,
  action,
  description,
  isWritable,
  isBusy,
  onPressApply,
  onPressWithdraw,
}: VacancyCardProps) {
  // An entry without an action falls to onPressApply here, but it gets no button, so nothing calls
  // it.
  const onPress = action === 'withdraw' ? onPressWithdraw : onPressApply;
  return (
    <Card style={styles.card} testID={`vacancy-${id}`}>
      <View style={styles.hospitalRow}>
        <Text style={styles.hospital} nativeID={hospitalId}>
          {hospital}
        </Text>
        {isRepasse && <Text style={styles.repasse}>repasse</Text>}
      </View>
      <Text style={styles.times}>{times}</Text>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.positions}>{positions}</Text>
      {!!note && <Text style={styles.note}>{note}</Text>}
      {!!state && <Text style={[styles.state, isConfirmed && styles.stateConfirmed]}>{state}</Text>}
      {action && (
        <Button
          label={ACTION_LABELS[action]}
          description={description}
          loading={isBusy}
          isDisabled={!isWritable}
          onPress={() => onPress(id)}
          style={[styles.action, action === 'withdraw' && styles.withdraw]}
        />
      )}
    </Card>
  );
}

/** One vacancy: where, when, how much, how many positions, and the physician's claim. */
export const VacancyCard = memo(VacancyCardView);

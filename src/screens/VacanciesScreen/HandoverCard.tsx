/*
 * Draws one proposal as a card and keeps no state of its own. `action` picks the moves on offer:
 * two buttons for an answer, one for a withdrawal, none for any other value. A press hands the
 * card's `id` to the parent, and the progress of the move comes back through `isWritable` and
 * `isBusy`.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { styles } from './styles';
import type { HandoverEntry } from './types';
import { Button, Card, Text } from '../../components';
import type { HandoverId } from '../../services/HandoversService';

export type HandoverCardProps = HandoverEntry & {
  /** Moves are refused while the screen shows data kept offline, or another move runs. */
  isWritable: boolean;
  /**
   * True on the card whose own move is running. It does not tell which move, so Aceitar shows the
   * loading state during a refusal too.
   */
  isBusy: boolean;
  onPressAccept: (id: HandoverId) => void;
  onPressRefuse: (id: HandoverId) => void;
  onPressWithdraw: (id: HandoverId) => void;
};

/**
 * The texts in `shifts` double as React keys, so they must differ within one card. The `!!` before
 * `justification` and `state` turns an empty string into false, because React Native does not
 * accept bare text outside a Text.
 */
function HandoverCardView({
  id,
  title,
  titleId,
  shifts,
  state,
  justification,
  action,
  description,
  isWritable,
  isBusy,
  onPressAccept,
  onPressRefuse,
  onPressWithdraw,
}: HandoverCardProps) {
  const isDisabled = !isWritable;
  return (
    <Card style={styles.card} testID={`troca-${id}`}>
      <Text style={styles.hospital} nativeID={titleId}>
        {title}
      </Text>
      {shifts.map((line) => (
        <Text key={line} style={styles.times}>
          {line}
        </Text>
      ))}
      {!!justification && <Text style={styles.note}>{`“${justification}”`}</Text>}
      {!!state && <Text style={styles.state}>{state}</Text>}
      {action === 'answer' && (
        <View style={styles.answers}>
          <Button
            label="Recusar"
            description={description}
            isDisabled={isDisabled || isBusy}
            onPress={() => onPressRefuse(id)}
            style={[styles.answer, styles.withdraw]}
          />
          <Button
            label="Aceitar"
            description={description}
            loading={isBusy}
            isDisabled={isDisabled}
            onPress={() => onPressAccept(id)}
            style={styles.answer}
          />
        </View>
      )}
      {action === 'withdraw' && (
        <Button
          label="Retirar"
          description={description}
          loading={isBusy}
          isDisabled={isDisabled}
          onPress={() => onPressWithdraw(id)}
          style={[styles.action, styles.withdraw]}
        />
      )}
    </Card>
  );
}

/** One proposal: its kind and colleague, the shifts given and got, its state and moves. */
export const HandoverCard = memo(HandoverCardView);

/*
 * Shows the reminder label with either a chooser and a note about late delivery, or, where
 * reminders are unavailable, a note alone. The choice is controlled: a pick goes out through
 * `onChoose`, and the row changes when `chosen` comes back.
 */
import { View } from 'react-native';

import { styles } from './styles';
import { Chooser, Text } from '../../components';
import type { ReminderOption } from '../../services/ReminderService';

export type ReminderRowProps = {
  /** False where reminders cannot be scheduled: the row only says so. */
  isAvailable: boolean;
  options: readonly ReminderOption[];
  chosen: ReminderOption;
  onChoose: (option: ReminderOption) => void;
};

/**
 * Also heads the option list and starts the chooser's accessible name, as in "Lembrete antes do
 * plantão: 1 hora".
 */
const LABEL = 'Lembrete antes do plantão';

export function ReminderRow({ isAvailable, options, chosen, onChoose }: ReminderRowProps) {
  return (
    <View style={styles.reminder}>
      <Text style={styles.label}>{LABEL}</Text>
      {isAvailable ? (
        <>
          <Chooser
            options={options}
            chosen={chosen}
            onChoose={onChoose}
            accessibilityLabel={`${LABEL}: ${chosen.label}`}
            optionsLabel={LABEL}
          />
          <Text style={styles.help}>O lembrete pode chegar alguns minutos atrasado.</Text>
        </>
      ) : (
        <Text style={styles.help}>Disponível no aplicativo</Text>
      )}
    </View>
  );
}

/*
 * Draws the profile page as one card: three switches, a calendar row, the reminder chooser and the
 * buttons for the data download and for signing out. It keeps no state, so values come in as props
 * and touches go out through callbacks. A switch therefore shows a new position after the caller
 * has changed its own value and rendered again.
 */
import { Switch, TouchableOpacity, View } from 'react-native';

import { knobColors } from './knobColors';
import { ReminderRow } from './ReminderRow';
import { SWITCH_TRACK, styles } from './styles';
import { BackButton, Button, Card, Colors, Icon, Icons, Text } from '../../components';
import type { ReminderOption } from '../../services/ReminderService';

/**
 * The switch callbacks are typed without an argument, so the position a switch reports is dropped
 * and the caller flips the value it holds. With `isOfflineModeOn` at false, a touch ends in
 * `setOfflineModeOn(true)`, whatever the switch reported.
 */
export type ProfileViewProps = {
  isNotificationEnabled: boolean;
  isOfflineModeOn: boolean;
  onPresBack: () => void;
  onPressSwitch: () => void;
  /**
   * Also false while the backend's position is unknown, so it means "off" for certain only once
   * the position has been told.
   */
  isVacancyAlertOn: boolean;
  /** False until the backend told the position, and while a change is being saved. */
  isVacancyAlertChangeable: boolean;
  onPressVacancyAlertSwitch: () => void;
  onPressOfflineSwitch: () => void;
  /** While the data's file is on its way, its button shows that it works. */
  isDownloadingData: boolean;
  /**
   * May be called again while `isDownloadingData` is true; `useMyDataDownload` returns early then,
   * so a second press starts nothing.
   */
  onPressDownloadData: () => void;
  onPressExit: () => void;
  onPressCalendarFeed: () => void;
  isReminderAvailable: boolean;
  reminderOptions: readonly ReminderOption[];
  reminder: ReminderOption;
  onChooseReminder: (option: ReminderOption) => void;
};

/**
 * Used both as the visible text and as the switch's `accessibilityLabel`, so what is read aloud
 * cannot drift from what is drawn.
 */
const OFFLINE_LABEL = 'Guardar dados para usar sem conexão';
const VACANCY_ALERT_LABEL = 'Avisar sobre novas vagas';

export function Presentational({
  isNotificationEnabled,
  isOfflineModeOn,
  onPresBack,
  onPressSwitch,
  isVacancyAlertOn,
  isVacancyAlertChangeable,
  onPressVacancyAlertSwitch,
  onPressOfflineSwitch,
  isDownloadingData,
  onPressDownloadData,
  onPressExit,
  onPressCalendarFeed,
  isReminderAvailable,
  reminderOptions,
  reminder,
  onChooseReminder,
}: ProfileViewProps) {
  // `knobColors` is spread last in each switch, so a prop added above it under the same name would
  // be overridden.
  return (
    <View style={styles.container}>
      <BackButton onPress={onPresBack} style={styles.back} />
      <Card style={styles.card}>
        <Text style={styles.title}>Conta:</Text>
        <View style={styles.row}>
          <Text style={styles.label}>Notificações</Text>
          {/* Android's switch is a native view, reached by accessibilityLabel but not aria-label. */}
          <Switch
            accessibilityLabel="Notificações"
            value={isNotificationEnabled}
            onValueChange={onPressSwitch}
            trackColor={SWITCH_TRACK}
            {...knobColors}
          />
        </View>
        <View style={styles.row}>
          <Text style={[styles.label, styles.longLabel]}>{VACANCY_ALERT_LABEL}</Text>
          <Switch
            accessibilityLabel={VACANCY_ALERT_LABEL}
            value={isVacancyAlertOn}
            disabled={!isVacancyAlertChangeable}
            onValueChange={onPressVacancyAlertSwitch}
            trackColor={SWITCH_TRACK}
            {...knobColors}
          />
        </View>
        <View style={styles.row}>
          <Text style={[styles.label, styles.longLabel]}>{OFFLINE_LABEL}</Text>
          <Switch
            accessibilityLabel={OFFLINE_LABEL}
            value={isOfflineModeOn}
            onValueChange={onPressOfflineSwitch}
            trackColor={SWITCH_TRACK}
            {...knobColors}
          />
        </View>
        <TouchableOpacity
          role="button"
          accessibilityRole="button"
          onPress={onPressCalendarFeed}
          style={styles.row}
        >
          <Text style={styles.label}>Assinar no calendário</Text>
          <Icon source={Icons.calendar} size={20} color={Colors.primary} />
        </TouchableOpacity>
        <ReminderRow
          isAvailable={isReminderAvailable}
          options={reminderOptions}
          chosen={reminder}
          onChoose={onChooseReminder}
        />
        <Button
          label="Baixar meus dados"
          onPress={onPressDownloadData}
          loading={isDownloadingData}
          style={styles.download}
        />
        <Button label="Sair" onPress={onPressExit} style={styles.exit} />
      </Card>
    </View>
  );
}

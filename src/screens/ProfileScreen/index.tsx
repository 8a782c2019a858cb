/*
 * Joins the profile page's state and services to its view. The offline mode comes from the data
 * layer, while reminders, vacancy alerts and the download each live in a hook that owns its state
 * and asynchronous work. Their results go down as props, and the view's callbacks lead back into
 * the same hooks.
 */
import { useState } from 'react';

import { CalendarFeedModal } from './CalendarFeedModal';
import { Presentational } from './Presentational';
import { useMyDataDownload } from './useMyDataDownload';
import { useReminderChoice } from './useReminderChoice';
import { useVacancyAlerts } from './useVacancyAlerts';
import { useDataLayer } from '../../contexts/DataContext';
import { useModal } from '../../contexts/ModalContext';
import type { HomeTabScreenProps } from '../../navigation/types';
import { SessionService } from '../../services';

export function ProfileScreen({ navigation }: HomeTabScreenProps<'ProfileScreen'>) {
  const [isNotificationEnabled, setIsNotificationEnabled] = useState(false);
  const { isOfflineModeOn, setOfflineModeOn } = useDataLayer();
  const { openModal, closeModal } = useModal();
  const reminder = useReminderChoice();
  const vacancyAlerts = useVacancyAlerts();
  const myData = useMyDataDownload();

  // The home tabs turn a step back from any page into the calendar page.
  const onPresBack = () => navigation.goBack();
  // Flips from the latest state rather than the rendered one, so two presses before a new render
  // cancel each other out.
  const onPressSwitch = () => setIsNotificationEnabled((enabled) => !enabled);
  // Kept on the device; off, the copy of the reads is wiped.
  const onPressOfflineSwitch = () => setOfflineModeOn(!isOfflineModeOn);
  // Does not navigate: the change of screen is left to the navigator. `void` marks the promise as
  // deliberately not awaited.
  const onPressExit = () => void SessionService.finishSession();
  // The modal is handed `closeModal`, so it can close itself.
  const onPressCalendarFeed = () => openModal(<CalendarFeedModal onClose={closeModal} />);

  return (
    <Presentational
      isNotificationEnabled={isNotificationEnabled}
      isOfflineModeOn={isOfflineModeOn}
      onPresBack={onPresBack}
      onPressSwitch={onPressSwitch}
      isVacancyAlertOn={vacancyAlerts.isOn}
      isVacancyAlertChangeable={vacancyAlerts.isChangeable}
      onPressVacancyAlertSwitch={vacancyAlerts.toggle}
      onPressOfflineSwitch={onPressOfflineSwitch}
      isDownloadingData={myData.isDownloading}
      onPressDownloadData={myData.download}
      onPressExit={onPressExit}
      onPressCalendarFeed={onPressCalendarFeed}
      isReminderAvailable={reminder.isAvailable}
      reminderOptions={reminder.options}
      reminder={reminder.chosen}
      onChooseReminder={reminder.choose}
    />
  );
}

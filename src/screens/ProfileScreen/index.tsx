import { useState } from 'react';

import { useDataLayer } from '../../contexts/DataContext';
import type { HomeTabScreenProps } from '../../navigation/types';
import { SessionService } from '../../services';
import { Presentational } from './Presentational';
import { useReminderChoice } from './useReminderChoice';

export function ProfileScreen({ navigation }: HomeTabScreenProps<'ProfileScreen'>) {
  const [isNotificationEnabled, setIsNotificationEnabled] = useState(false);
  const { isOfflineModeOn, setOfflineModeOn } = useDataLayer();
  const reminder = useReminderChoice();

  // The home tabs turn a step back from any page into the calendar page.
  const onPresBack = () => navigation.goBack();
  const onPressSwitch = () => setIsNotificationEnabled((enabled) => !enabled);
  // Kept on the device; off, the copy of the reads is wiped.
  const onPressOfflineSwitch = () => setOfflineModeOn(!isOfflineModeOn);
  const onPressExit = () => void SessionService.finishSession();

  return (
    <Presentational
      isNotificationEnabled={isNotificationEnabled}
      isOfflineModeOn={isOfflineModeOn}
      onPresBack={onPresBack}
      onPressSwitch={onPressSwitch}
      onPressOfflineSwitch={onPressOfflineSwitch}
      onPressExit={onPressExit}
      isReminderAvailable={reminder.isAvailable}
      reminderOptions={reminder.options}
      reminder={reminder.chosen}
      onChooseReminder={reminder.choose}
    />
  );
}

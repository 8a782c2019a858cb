import { useState } from 'react';

import type { HomeTabScreenProps } from '../../navigation/types';
import { SessionService } from '../../services';
import { Presentational } from './Presentational';

export function ProfileScreen({ navigation }: HomeTabScreenProps<'ProfileScreen'>) {
  const [isNotificationEnabled, setIsNotificationEnabled] = useState(false);

  // The home tabs turn a step back from any page into the calendar page.
  const onPresBack = () => navigation.goBack();
  const onPressSwitch = () => setIsNotificationEnabled((enabled) => !enabled);
  const onPressExit = () => void SessionService.finishSession();

  return (
    <Presentational
      isNotificationEnabled={isNotificationEnabled}
      onPresBack={onPresBack}
      onPressSwitch={onPressSwitch}
      onPressExit={onPressExit}
    />
  );
}

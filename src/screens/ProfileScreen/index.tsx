import { useState } from 'react';

import { useModal } from '../../contexts/ModalContext';
import type { HomeTabScreenProps } from '../../navigation/types';
import { SessionService } from '../../services';
import { CalendarFeedModal } from './CalendarFeedModal';
import { Presentational } from './Presentational';

export function ProfileScreen({ navigation }: HomeTabScreenProps<'ProfileScreen'>) {
  const [isNotificationEnabled, setIsNotificationEnabled] = useState(false);
  const { openModal, closeModal } = useModal();

  // The home tabs turn a step back from any page into the calendar page.
  const onPresBack = () => navigation.goBack();
  const onPressSwitch = () => setIsNotificationEnabled((enabled) => !enabled);
  const onPressExit = () => void SessionService.finishSession();
  const onPressCalendarFeed = () => openModal(<CalendarFeedModal onClose={closeModal} />);

  return (
    <Presentational
      isNotificationEnabled={isNotificationEnabled}
      onPresBack={onPresBack}
      onPressSwitch={onPressSwitch}
      onPressExit={onPressExit}
      onPressCalendarFeed={onPressCalendarFeed}
    />
  );
}

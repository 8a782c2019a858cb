import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { NotificationService } from '../../services/NotificationService';

export type NotificationContextValue = {
  /** This start's push token: the empty text until registered, nothing when it ended without one. */
  notificationToken: string | undefined;
};

export const NotificationContext = createContext<NotificationContextValue>({
  notificationToken: '',
});

export const useNotification = (): NotificationContextValue => useContext(NotificationContext);

export function NotificationProvider({ children }: { children: ReactNode }) {
  const [notificationToken, setNotificationToken] = useState<string | undefined>('');

  useEffect(() => {
    void NotificationService.registerForPushNotificationsAsync().then(setNotificationToken);
    // A tap chooses no screen: it is only logged.
    return NotificationService.subscribeToNotificationTaps((response) =>
      console.log('Notification tapped', response),
    );
  }, []);

  const value = useMemo(() => ({ notificationToken }), [notificationToken]);
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

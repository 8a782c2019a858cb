import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { NotificationService } from '../../services/NotificationService';

export type NotificationContextValue = { notificationToken: string | undefined };

export const NotificationContext = createContext<NotificationContextValue>({
  notificationToken: '',
});

export const useNotification = (): NotificationContextValue => useContext(NotificationContext);

export function NotificationProvider({ children }: { children: ReactNode }) {
  const [notificationToken, setNotificationToken] = useState<string | undefined>('');

  useEffect(() => {
    void NotificationService.registerForPushNotificationsAsync().then(setNotificationToken);
  }, []);

  return (
    <NotificationContext.Provider value={{ notificationToken }}>
      {children}
    </NotificationContext.Provider>
  );
}

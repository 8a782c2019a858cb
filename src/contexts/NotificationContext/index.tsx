import {
  useNavigation,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { openPushScreen } from '../../navigation/openPushScreen';
import {
  NotificationService,
  type NotificationTap,
  type PushTarget,
} from '../../services/NotificationService';
import { useAuth } from '../AuthContext';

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
  const deviceToken = useRef<string | undefined>(undefined);
  const [wanted, setWanted] = useState<PushTarget | null>(null);
  const { isAuthenticated, session } = useAuth();
  // Outside the navigators: the navigation container itself.
  const navigation = useNavigation<NavigationContainerRef<ParamListBase>>();

  useEffect(() => {
    void NotificationService.registerForPushNotificationsAsync().then((token) => {
      deviceToken.current = token;
      setNotificationToken(token);
    });
    // The tap that started the app may be reported again by the subscription.
    const handled = new Set<string>();
    const onTap = (tap: NotificationTap) => {
      console.log('Notification tapped', tap);
      if (handled.has(tap.id)) return;
      handled.add(tap.id);
      if (tap.target) setWanted(tap.target);
    };
    const launchTap = NotificationService.takeLaunchTap();
    if (launchTap) onTap(launchTap);
    return NotificationService.subscribeToNotificationTaps(onTap);
  }, []);

  // Every new session (a sign-in, a restore) binds this device to itself on the backend; the
  // registration's own upload covers a token that arrives later.
  const bearer = session.accessToken;
  useEffect(() => {
    if (bearer && deviceToken.current) NotificationService.uploadDeviceToken(deviceToken.current);
  }, [bearer]);

  // A tapped screen opens once the signed-in screens are there (after the restore, at a cold start).
  useEffect(() => {
    if (!wanted || !isAuthenticated) return;
    const open = () => {
      if (openPushScreen(navigation, wanted)) setWanted(null);
    };
    open();
    return navigation.addListener('state', open);
  }, [wanted, isAuthenticated, navigation]);

  const value = useMemo(() => ({ notificationToken }), [notificationToken]);
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

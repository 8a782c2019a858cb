import {
  useNavigation,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { openPushScreen } from '../../navigation/openPushScreen';
import { NoticesService, type NoticeId } from '../../services/NoticesService';
import {
  NotificationService,
  type NotificationTap,
  type PushTarget,
} from '../../services/NotificationService';
import { useAuth } from '../AuthContext';

export type NotificationContextValue = {
  /** This start's push token: the empty text until registered, nothing when it ended without one. */
  notificationToken: string | undefined;
  /** Grows whenever the notices may have changed: a push arrived, or a tapped one was read. */
  noticesVersion: number;
  /** Opens a screen (and its view) as a tap on a push that names it does. */
  openScreen: (target: PushTarget) => void;
  /** The notice of a tapped push that names no screen (a company message), to show in full. */
  wantedMessage: NoticeId | null;
  /** Called once the wanted message is shown. */
  clearWantedMessage: () => void;
};

export const NotificationContext = createContext<NotificationContextValue>({
  notificationToken: '',
  noticesVersion: 0,
  openScreen: () => undefined,
  wantedMessage: null,
  clearWantedMessage: () => undefined,
});

export const useNotification = (): NotificationContextValue => useContext(NotificationContext);

export function NotificationProvider({ children }: { children: ReactNode }) {
  const [notificationToken, setNotificationToken] = useState<string | undefined>('');
  const deviceToken = useRef<string | undefined>(undefined);
  const [wanted, setWanted] = useState<PushTarget | null>(null);
  // The notices of tapped pushes not marked read yet, and how many taps brought one.
  const tappedNotices = useRef<NoticeId[]>([]);
  const [noticeTaps, setNoticeTaps] = useState(0);
  const [noticesVersion, setNoticesVersion] = useState(0);
  const [wantedMessage, setWantedMessage] = useState<NoticeId | null>(null);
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
      const { noticeId } = tap;
      if (noticeId === undefined) return;
      if (!tap.target) setWantedMessage(noticeId);
      tappedNotices.current.push(noticeId);
      setNoticeTaps((taps) => taps + 1);
    };
    const launchTap = NotificationService.takeLaunchTap();
    if (launchTap) onTap(launchTap);
    const endTaps = NotificationService.subscribeToNotificationTaps(onTap);
    const endArrivals = NotificationService.subscribeToNotificationsReceived(() =>
      setNoticesVersion((version) => version + 1),
    );
    return () => {
      endTaps();
      endArrivals();
    };
  }, []);

  // A tapped push has been read: its notice is marked so once the session can say whose it is.
  useEffect(() => {
    if (!isAuthenticated) return;
    const ids = tappedNotices.current.splice(0);
    if (ids.length === 0) return;
    void NoticesService.markNoticesRead(ids).then((result) => {
      if (result.ok) setNoticesVersion((version) => version + 1);
    });
  }, [noticeTaps, isAuthenticated]);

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

  const openScreen = useCallback((target: PushTarget) => setWanted(target), []);
  const clearWantedMessage = useCallback(() => setWantedMessage(null), []);
  const value = useMemo(
    () => ({ notificationToken, noticesVersion, openScreen, wantedMessage, clearWantedMessage }),
    [notificationToken, noticesVersion, openScreen, wantedMessage, clearWantedMessage],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

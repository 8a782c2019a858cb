/*
 * Draws the home's header and ties its bell to the notices. One hook keeps the unread count fresh
 * for the badge and the bell's spoken name. `openNotices` puts the notices in the modal layer,
 * either on a press or when the notification context holds a message to show. A notice chosen
 * there travels back through the same context, which opens its screen once the modal is closed.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoticesBell } from './NoticesBell';
import { Colors, Icon, Icons, Text, TouchableIcon } from '../../../components';
import { useAuth } from '../../../contexts/AuthContext';
import { useCarryDataLayer, useOnReconnect } from '../../../contexts/DataContext';
import { useModal } from '../../../contexts/ModalContext';
import { useNotification } from '../../../contexts/NotificationContext';
import { NoticesModal } from '../../../screens/NoticesModal';
import type { NoticeId } from '../../../services/NoticesService';
import { noticesLabel, unreadBadge } from '../../../services/NoticesService/noticeTexts';
import { useUnreadCount } from '../../../services/NoticesService/queries';
import type { PushTarget } from '../../../services/NotificationService';
import { useOnForeground } from '../../../utils/useOnForeground';
import { navigateToHomeTab } from '../../navigateToHomeTab';
import { Routes } from '../../Routes';

/**
 * The unread count, asked whenever the home shows, a push arrives or the app comes back: the
 * notices exist to show what was missed, so this is the one read that refreshes on its own.
 */
function useUnreadNotices(): number {
  const unread = useUnreadCount();
  const { obtain } = unread;
  const { noticesVersion } = useNotification();
  // Must stay the same function between renders: `useFocusEffect` runs again when its callback
  // changes, so a new one each time would ask on every render. `void` drops the promise, since an
  // effect may return only a clean-up.
  const obtainCount = useCallback(() => void obtain(), [obtain]);
  useFocusEffect(obtainCount);
  useEffect(() => {
    // Version 0 means no push yet; asking then would repeat the request that the first focus
    // already makes.
    if (noticesVersion > 0) obtainCount();
  }, [noticesVersion, obtainCount]);
  useOnForeground(obtainCount);
  useOnReconnect(unread.isWaiting, obtainCount);
  // Reads as 0 until a first answer arrives, which shows the bell without a badge.
  return unread.data ?? 0;
}

export function Header() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { session } = useAuth();
  const { openModal, closeModal } = useModal();
  const carryDataLayer = useCarryDataLayer();
  const { openScreen, wantedMessage, clearWantedMessage } = useNotification();
  const unread = useUnreadNotices();

  const onPressProfile = () => navigateToHomeTab(navigation, Routes.ProfileScreen);
  // Memoized because the effect below depends on it. A press calls it with no argument, so the
  // press event is never mistaken for a notice to show.
  const openNotices = useCallback(
    (shownNotice?: NoticeId) => {
      const onOpenScreen = (target: PushTarget) => {
        // Closed by hand because the modal lies over the screens: a change of screen alone would
        // leave it up.
        closeModal();
        openScreen(target);
      };
      // The modal layer may be drawn above the data provider, as in the tests' trees, so the
      // notices are wrapped to keep their access to the data.
      openModal(
        carryDataLayer(
          <NoticesModal
            shownNotice={shownNotice}
            onClose={closeModal}
            onOpenScreen={onOpenScreen}
          />,
        ),
      );
    },
    [openModal, closeModal, carryDataLayer, openScreen],
  );

  // A tapped company message is read in full, over whatever screen shows.
  useEffect(() => {
    // Compared with null so that an id of 0 would still count. The message is cleared before it is
    // opened, or a later change of `openNotices` would open it again.
    if (wantedMessage === null) return;
    clearWantedMessage();
    openNotices(wantedMessage);
  }, [wantedMessage, clearWantedMessage, openNotices]);

  return (
    <View style={styles.header}>
      <Icon source={Icons.logo} size={68} color={Colors.primaryLight} />
      <Text numberOfLines={1} style={styles.greeting}>
        Olá, {session.user}
      </Text>
      <NoticesBell
        badge={unreadBadge(unread)}
        accessibilityLabel={noticesLabel(unread)}
        onPress={() => openNotices()}
        style={styles.control}
      />
      <TouchableIcon
        source={Icons.profile}
        accessibilityLabel="Perfil"
        onPress={onPressProfile}
        style={styles.control}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: Colors.screenBackground,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
  },
  greeting: {
    flex: 1,
    marginHorizontal: 8,
    marginBottom: 12,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
  },
  control: { marginBottom: 2 },
});

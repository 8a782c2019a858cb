import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ReminderPlanner } from './ReminderPlanner';
import {
  hideLaunchScreen,
  holdLaunchScreen,
  load,
  takeStartReads,
  type StartReads,
} from './startUp';
import { AmountsProvider } from '../contexts/AmountsContext';
import { AuthProvider } from '../contexts/AuthContext';
import { DataProvider } from '../contexts/DataContext';
import { ModalProvider } from '../contexts/ModalContext';
import { NotificationProvider } from '../contexts/NotificationContext';
import { AppNavigator } from '../navigation/AppNavigator';
import { appLinking } from '../navigation/linking/linking';

export default function App() {
  const [isReady, setIsReady] = useState(false);
  const [isFirstTime, setIsFirstTime] = useState(true);
  const containerLinking = appLinking.useContainerLinking();
  const startReads = useRef<StartReads>(undefined);

  useEffect(() => {
    // The font and the stored session are read while the launch screen is held, most often
    // since the entry began them.
    startReads.current ??= takeStartReads();
    void holdLaunchScreen().then(() => setIsReady(true));
  }, []);

  // Runs in the commit that first draws the holders, after their own effects, so the
  // session holder has installed its actions before the restore reaches for them.
  useEffect(() => {
    if (isReady && startReads.current) void load(startReads.current, setIsFirstTime);
  }, [isReady]);

  if (!isReady) return null;

  return (
    <AuthProvider>
      <ReminderPlanner />
      <SafeAreaProvider>
        <SafeAreaView style={styles.root} onLayout={hideLaunchScreen}>
          <RootSiblingParent>
            <ModalProvider>
              <NavigationContainer {...containerLinking}>
                <NotificationProvider>
                  <DataProvider>
                    <AmountsProvider>
                      <AppNavigator isFirstTime={isFirstTime} />
                    </AmountsProvider>
                  </DataProvider>
                </NotificationProvider>
              </NavigationContainer>
            </ModalProvider>
          </RootSiblingParent>
        </SafeAreaView>
      </SafeAreaProvider>
    </AuthProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

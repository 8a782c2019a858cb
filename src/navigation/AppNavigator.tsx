import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { HomeNavigator } from './HomeNavigator';
import { lazyScreen, preloadEveryScreen } from './lazyScreen';
import { whenIdle } from './lazyScreen/whenIdle';
import { useAuth } from '../contexts/AuthContext';
import { PresentationScreen } from '../screens/PresentationScreen';
import { appLinking } from './linking/linking';
import { Routes } from './Routes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens that a start does not draw come in a chunk of their own, fetched when first drawn
// or once the first screen is up. The Presentation screen is the first tree's, so it stays.
const ShiftsScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.ShiftsScreen),
);
const RegisterShiftScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.RegisterShiftScreen),
);
const OpenSolicitationScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.OpenSolicitationScreen),
);
const SeeSolicitationScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.SeeSolicitationScreen),
);
const FiscalNotesScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.FiscalNotesScreen),
);
const ChangeFiscalNoteScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.ChangeFiscalNoteScreen),
);
const VacanciesScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.VacanciesScreen),
);
const LoginScreen = lazyScreen(() => import('./laterScreens').then((module) => module.LoginScreen));
const ForgotPasswordScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.ForgotPasswordScreen),
);

export type AppNavigatorProps = { isFirstTime: boolean };

export function AppNavigator({ isFirstTime }: AppNavigatorProps) {
  const { isAuthenticated } = useAuth();
  const [hasSignedIn, setHasSignedIn] = useState(false);
  if (isAuthenticated && !hasSignedIn) setHasSignedIn(true);
  // A reload starts signed out until the stored session is back: the screen that its address
  // named is kept for that first sign-in. Never later: after a sign-out, the history of the
  // signed-in screens must not come back.
  const keepsAddress = appLinking.keepsAddressForSignIn && !hasSignedIn;
  // The later screens' code, fetched once the first screen is up, so that none waits for it.
  useEffect(() => whenIdle(() => void preloadEveryScreen()), []);
  return (
    <Stack.Navigator
      UNSTABLE_routeNamesChangeBehavior={keepsAddress ? 'lastUnhandled' : 'firstMatch'}
      screenOptions={{
        headerShown: false,
        gestureEnabled: false,
        contentStyle: { backgroundColor: 'transparent' },
      }}
    >
      {isAuthenticated ? (
        <Stack.Group key="signed-in">
          <Stack.Screen name={Routes.HomeNavigator} component={HomeNavigator} />
          <Stack.Screen name={Routes.ShiftsScreen} component={ShiftsScreen} />
          <Stack.Screen name={Routes.RegisterShiftScreen} component={RegisterShiftScreen} />
          <Stack.Screen name={Routes.OpenSolicitationScreen} component={OpenSolicitationScreen} />
          <Stack.Screen name={Routes.SeeSolicitationScreen} component={SeeSolicitationScreen} />
          <Stack.Screen name={Routes.FiscalNotesScreen} component={FiscalNotesScreen} />
          <Stack.Screen name={Routes.ChangeFiscalNoteScreen} component={ChangeFiscalNoteScreen} />
          <Stack.Screen name={Routes.VacanciesScreen} component={VacanciesScreen} />
        </Stack.Group>
      ) : (
        <Stack.Group key="signed-out">
          {isFirstTime && (
            <Stack.Screen name={Routes.PresentationScreen} component={PresentationScreen} />
          )}
          <Stack.Screen name={Routes.LoginScreen} component={LoginScreen} />
          <Stack.Screen name={Routes.ForgotPasswordScreen} component={ForgotPasswordScreen} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}

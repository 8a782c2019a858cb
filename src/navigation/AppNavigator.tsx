import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '../contexts/AuthContext';
import { ChangeFiscalNoteScreen } from '../screens/ChangeFiscalNoteScreen';
import { FiscalNotesScreen } from '../screens/FiscalNotesScreen';
import { ForgotPasswordScreen } from '../screens/ForgotPasswordScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { OpenSolicitationScreen } from '../screens/OpenSolicitationScreen';
import { PresentationScreen } from '../screens/PresentationScreen';
import { RegisterShiftScreen } from '../screens/RegisterShiftScreen';
import { SeeSolicitationScreen } from '../screens/SeeSolicitationScreen';
import { ShiftsScreen } from '../screens/ShiftsScreen';
import { HomeNavigator } from './HomeNavigator';
import { Routes } from './Routes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type AppNavigatorProps = { isFirstTime: boolean };

export function AppNavigator({ isFirstTime }: AppNavigatorProps) {
  const { isAuthenticated } = useAuth();
  return (
    <Stack.Navigator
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

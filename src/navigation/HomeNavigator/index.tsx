import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { useAuth } from '../../contexts/AuthContext';
import { CalendarScreen } from '../../screens/CalendarScreen';
import { CardScreen } from '../../screens/CardScreen';
import { ContactScreen } from '../../screens/ContactScreen';
import { FinancialScreen } from '../../screens/FinancialScreen';
import { JuristicScreen } from '../../screens/JuristicScreen';
import { ProfileScreen } from '../../screens/ProfileScreen';
import { Routes } from '../Routes';
import type { HomeTabParamList } from '../types';

const Tab = createMaterialTopTabNavigator<HomeTabParamList>();

export function HomeNavigator() {
  const { session } = useAuth();
  return (
    <View style={styles.container}>
      <Text numberOfLines={1}>Olá, {session.user}</Text>
      <Tab.Navigator tabBarPosition="bottom" initialRouteName={Routes.CalendarScreen}>
        <Tab.Screen name={Routes.CalendarScreen} component={CalendarScreen} />
        <Tab.Screen name={Routes.FinancialScreen} component={FinancialScreen} />
        <Tab.Screen name={Routes.JuristicScreen} component={JuristicScreen} />
        <Tab.Screen name={Routes.CardScreen} component={CardScreen} />
        <Tab.Screen name={Routes.ContactScreen} component={ContactScreen} />
        <Tab.Screen name={Routes.ProfileScreen} component={ProfileScreen} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});

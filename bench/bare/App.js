// The app's libraries and nothing else: a home of six tab pages, the first one a month calendar.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import MonthCalendar from 'react-native-calendars/src/calendar';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();

function CalendarPage() {
  return (
    <View>
      <Text role="heading">Calendário</Text>
      <MonthCalendar testID="calendar" firstDay={1} markingType="multi-dot" />
    </View>
  );
}

function pageNamed(name) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

const PAGES = ['Financeiro', 'Jurídico', 'Cartão', 'Contato', 'Perfil'].map((name) => ({
  name,
  component: pageNamed(name),
}));

function Home() {
  return (
    <Tabs.Navigator tabBarPosition="bottom" screenOptions={{ lazy: false }}>
      <Tabs.Screen name="Calendário" component={CalendarPage} />
      {PAGES.map((page) => (
        <Tabs.Screen key={page.name} name={page.name} component={page.component} />
      ))}
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

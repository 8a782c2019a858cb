// The app's libraries and nothing else: a home of six tab pages, the first one a month calendar.
// Opened with `?floor`, for the floors the benchmarks compare with, the home has a button that
// pushes an empty screen; with `?floor&dots` the calendar also has five dots on every day.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import MonthCalendar from 'react-native-calendars/src/calendar';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();

const QUERY = typeof location === 'undefined' ? undefined : new URLSearchParams(location.search);
const FLOOR = QUERY?.has('floor') === true;
const COLORS = ['#DF1A1A', '#619A5C', '#666666', '#000052', '#E08700'];
const MONTHS_MARKED = 30;

/** One marking shared by every day of the month before this one and of the next months. */
function everyDayMarked() {
  const marking = { dots: COLORS.map((color, key) => ({ key, color, selectedDotColor: color })) };
  const marked = {};
  const today = new Date();
  const day = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const end = new Date(today.getFullYear(), today.getMonth() + MONTHS_MARKED, 1);
  for (; day < end; day.setDate(day.getDate() + 1)) {
    const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    marked[key] = marking;
  }
  return marked;
}

const MARKED = QUERY?.has('dots') ? everyDayMarked() : undefined;

function CalendarPage({ navigation }) {
  return (
    <View>
      <Text role="heading">Calendário</Text>
      <MonthCalendar testID="calendar" firstDay={1} markingType="multi-dot" markedDates={MARKED} />
      {FLOOR && (
        <Pressable role="button" onPress={() => navigation.navigate('Empty')}>
          <Text>Abrir</Text>
        </Pressable>
      )}
    </View>
  );
}

function Empty({ navigation }) {
  return (
    <View testID="empty-screen" style={{ flex: 1 }}>
      <Pressable role="button" onPress={() => navigation.goBack()}>
        <Text>Voltar</Text>
      </Pressable>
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
            {FLOOR && <Stack.Screen name="Empty" component={Empty} />}
          </Stack.Navigator>
        </NavigationContainer>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

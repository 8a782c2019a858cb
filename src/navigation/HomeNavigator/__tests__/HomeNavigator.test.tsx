/*
 * Renders the real home inside a stack and checks tab selection, that pages keep their state, and
 * the bar's fading with the keyboard. Five pages are mocked by counters: a shared map records how
 * often each was created, and each page's own state records its presses, which tells a kept page
 * from a new one. `AboveTheHome` exists to cover the home through `navigationRef`. The second
 * group replaces the clock and the keyboard's listeners, so its tests move time by hand.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import { HomeNavigator } from '..';
import { AuthContext } from '../../../contexts/AuthContext';
import { DataProvider } from '../../../contexts/DataContext';
import { createQueryClient } from '../../../services/QueryCache/queryClient';
import { preloadEveryScreen } from '../../lazyScreen';

/** How many times each page was created: a page created again has lost its state. */
const mockCreations = new Map<string, number>();

/**
 * The `mock` prefix is what lets Jest's hoisted factories use this name. They can run while the
 * imports load, so it is a hoisted function declaration, and `mockCreations` is touched only
 * later, in an effect.
 */
function mockPage(name: string) {
  return function MockPage() {
    const [presses, setPresses] = useState(0);
    // The empty dependency list makes this count creations and not renders.
    useEffect(() => void mockCreations.set(name, (mockCreations.get(name) ?? 0) + 1), []);
    return (
      <Pressable onPress={() => setPresses(presses + 1)}>
        <Text>{`page ${name}: ${presses}`}</Text>
      </Pressable>
    );
  };
}
// The profile is not mocked, so its 'Conta:' text and its notifications switch are the real ones.
jest.mock('../../../screens/CalendarScreen', () => ({ CalendarScreen: mockPage('calendar') }));
jest.mock('../../../screens/FinancialScreen', () => ({ FinancialScreen: mockPage('financial') }));
jest.mock('../../../screens/JuristicScreen', () => ({ JuristicScreen: mockPage('juristic') }));
jest.mock('../../../screens/CardScreen', () => ({ CardScreen: mockPage('card') }));
jest.mock('../../../screens/ContactScreen', () => ({ ContactScreen: mockPage('contact') }));
jest.mock('../../../services', () => ({ SessionService: { finishSession: jest.fn() } }));
// The profile's vacancy alerts are read from the backend; their answer is of no matter here.
jest.mock('../../../services/VacanciesService', () => ({
  VacanciesService: { getVacancySettings: () => new Promise(() => {}) },
}));

// A promise that never settles: the bell stays without a count, and no late answer updates a tree
// whose test is over.
jest.mock('../../../services/NoticesService', () => ({
  NoticesService: { getUnreadCount: () => new Promise(() => {}) },
}));

// The later pages' code is in before the home is drawn, as after a start that prefetched it.
beforeAll(() => preloadEveryScreen());

const Stack = createNativeStackNavigator();
/**
 * Usable only while a container is mounted, so tests call it after `renderHome`.
 */
const navigationRef = createNavigationContainerRef<Record<string, undefined>>();

function AboveTheHome() {
  return <Text>above the home</Text>;
}

/**
 * No modal or notification provider is mounted here, so the header runs on those contexts' default
 * values.
 */
function renderHome(user = 'Dra. Ana') {
  return render(
    <AuthContext.Provider value={{ isAuthenticated: true, session: { accessToken: 't', user } }}>
      {/* Kept without a clean-up timer, which would hold the test run open. */}
      <DataProvider queryClient={createQueryClient({ gcTime: Infinity })}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="HomeNavigator" component={HomeNavigator} />
            <Stack.Screen name="AboveTheHome" component={AboveTheHome} />
          </Stack.Navigator>
        </NavigationContainer>
      </DataProvider>
    </AuthContext.Provider>,
  );
}

/** Every view of the home reports this size, as a browser does for a screen it hides. */
function layOutHome(width: number) {
  // Host views alone have a string as their type. Without that check, a component that hands
  // `onLayout` down would have the same view measured twice.
  const views = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { onLayout?: unknown } }) =>
      typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  for (const view of views) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } });
  }
}

const TAB_TITLES = ['Calendário', 'Financeiro', 'Jurídico', 'Sou NRV', 'Contato'];

/**
 * Undefined when no tab is selected, which is the case on the profile, a page without a button.
 */
function selectedTab(): string | undefined {
  return TAB_TITLES.find((name) => screen.queryByRole('tab', { name, selected: true }));
}

describe('HomeNavigator', () => {
  it('greets the user and starts on the calendar with every page created', async () => {
    renderHome();
    expect(await screen.findByText('Olá, Dra. Ana')).toBeOnTheScreen();
    // Waits for the profile too, so six pages in all are checked. Pages beside the current one are
    // hidden from accessibility, hence `includeHiddenElements`.
    await screen.findByText('Conta:', { includeHiddenElements: true });
    for (const page of ['calendar', 'financial', 'juristic', 'card', 'contact']) {
      expect(
        screen.getByText(`page ${page}: 0`, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
    }
    expect(screen.getByText('Conta:', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(selectedTab()).toBe('Calendário');
  });

  it('keeps a long name on one line', async () => {
    renderHome('Maria '.repeat(30));
    // The prop is checked because the test renderer lays out no text; the 180 characters would not
    // show a wrap.
    expect((await screen.findByText(/^Olá, Maria/)).props.numberOfLines).toBe(1);
  });

  it('switches pages with the tab buttons', async () => {
    renderHome();
    fireEvent.press(await screen.findByRole('tab', { name: 'Sou NRV' }));
    expect(selectedTab()).toBe('Sou NRV');
  });

  // Left, middle and right tabs: the way back leads to the calendar whichever tab was open before
  // the profile.
  it.each(['Calendário', 'Jurídico', 'Contato'])(
    'goes back to the calendar from the profile reached from %s',
    async (tabTitle) => {
      renderHome();
      fireEvent.press(await screen.findByRole('tab', { name: tabTitle }));
      fireEvent.press(screen.getByLabelText('Perfil'));
      expect(selectedTab()).toBeUndefined();

      fireEvent.press(screen.getByLabelText('Voltar'));
      expect(selectedTab()).toBe('Calendário');
    },
  );

  it('keeps every page as it was under a stack screen, though the covered home measured 0 wide', async () => {
    // The map is shared by the whole file, so the creations of earlier tests are dropped first.
    mockCreations.clear();
    renderHome();
    const financial = await screen.findByText('page financial: 0', { includeHiddenElements: true });
    fireEvent.press(financial);
    act(() => navigationRef.navigate('AboveTheHome'));
    await screen.findByText('above the home');
    // The order matters: the width falls to 0 while the home is covered and returns to 390 after
    // going back. Pages dropped at 0 would be created again and counted twice.
    act(() => layOutHome(0));
    act(() => navigationRef.goBack());
    act(() => layOutHome(390));

    const pages = ['calendar', 'financial', 'juristic', 'card', 'contact'];
    // One creation for each mocked page; the press made before leaving must also still show, as
    // 'page financial: 1'.
    expect(Object.fromEntries(mockCreations)).toEqual(
      Object.fromEntries(pages.map((page) => [page, 1])),
    );
    expect(
      screen.getByText('page financial: 1', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  // The switch is turned on in one home and read in a second one. The unmount between them
  // discards the first home's state, so an "on" here would mean that it had been kept elsewhere.
  it('starts the notifications switch off every time the home is created', async () => {
    const first = renderHome();
    fireEvent.press(await screen.findByLabelText('Perfil'));
    fireEvent(await screen.findByLabelText('Notificações'), 'valueChange', true);
    expect(screen.getByLabelText('Notificações')).toHaveProp('on', true);
    first.unmount();

    renderHome();
    fireEvent.press(await screen.findByLabelText('Perfil'));
    expect(await screen.findByLabelText('Notificações')).toHaveProp('on', false);
  });
});

describe('tab bar fading with the keyboard', () => {
  type KeyboardHandler = () => void;
  let handlers: { event: string; handler: KeyboardHandler }[] = [];
  // `filter` gives a new array, so a handler that unsubscribes during the loop does not disturb
  // it.
  const keyboard = (event: string) =>
    handlers.filter((entry) => entry.event === event).forEach((entry) => entry.handler());

  beforeEach(() => {
    handlers = [];
    // Set before any render, so that the fade runs on the fake clock from its start.
    jest.useFakeTimers();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      const entry = { event, handler: handler as KeyboardHandler };
      handlers.push(entry);
      // Removes by identity, so two subscriptions to the same event stay apart; the last test
      // relies on this list to see what is still subscribed.
      const remove = () => void (handlers = handlers.filter((other) => other !== entry));
      return { remove } as ReturnType<typeof Keyboard.addListener>;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // An opacity of 0 does not hide an element from this query, so null means that the bar is not
  // drawn at all.
  const tabBar = () => screen.queryByRole('tab', { name: 'Calendário' });

  it('draws the bar through the fade-out, drops it at opacity 0 and brings it back at once', async () => {
    renderHome();
    // Lets pending promises finish without moving the fake clock.
    await act(async () => {});
    expect(tabBar()).toBeOnTheScreen();

    act(() => keyboard('keyboardDidShow'));
    // Still drawn at 400 ms and gone at 600, so the fade-out must end between the two.
    act(() => jest.advanceTimersByTime(400));
    expect(tabBar()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(tabBar()).toBeNull();

    act(() => keyboard('keyboardDidHide'));
    // Only 32 ms on, with the fade-in barely begun, the bar must already be drawn. The 800 ms
    // further down let it finish before a second round.
    act(() => jest.advanceTimersByTime(32));
    expect(tabBar()).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(800));
    act(() => keyboard('keyboardDidShow'));
    act(() => jest.advanceTimersByTime(600));
    expect(tabBar()).toBeNull();
  });

  it('keeps the bar when the keyboard closes before the fade-out ends', async () => {
    renderHome();
    await act(async () => {});
    act(() => keyboard('keyboardDidShow'));
    // Cuts the fade-out at 250 ms. The 1000 ms that follow outlast it, so a leftover end of that
    // fade would be caught dropping the bar.
    act(() => jest.advanceTimersByTime(250));
    act(() => keyboard('keyboardDidHide'));
    act(() => jest.advanceTimersByTime(1000));
    expect(tabBar()).toBeOnTheScreen();
  });

  it('stops listening to the keyboard when the home leaves', async () => {
    const home = renderHome();
    await act(async () => {});
    home.unmount();
    // Narrowed to the `keyboardDid` events, so listeners for other keyboard events do not count.
    expect(handlers.filter((entry) => entry.event.startsWith('keyboardDid'))).toEqual([]);
  });
});

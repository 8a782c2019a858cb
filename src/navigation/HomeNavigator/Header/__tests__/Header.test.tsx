/*
 * Renders the header as the one screen of a real navigator and checks the bell's count, when that
 * count is asked again, and the notices modal. The notices service is mocked and the notification
 * context is supplied by hand, so `renderHeader` can return the context's spies and imitate a push
 * by raising `noticesVersion`. Answers and listeners must be set before rendering, because the
 * header asks for the count on its first focus.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Header } from '..';
import { AuthContext } from '../../../../contexts/AuthContext';
import { DataProvider } from '../../../../contexts/DataContext';
import { ModalProvider } from '../../../../contexts/ModalContext';
import { NotificationContext } from '../../../../contexts/NotificationContext';
import { NoticesService, type NoticeId } from '../../../../services/NoticesService';
import { createQueryClient } from '../../../../services/QueryCache/queryClient';
import { answer, makeNotice } from '../../../../testing/fixtures';

// The factory replaces the whole module, so any other value imported from it at run time would be
// undefined; that is why the page size is given too.
jest.mock('../../../../services/NoticesService', () => ({
  NOTICE_PAGE_SIZE: 30,
  NoticesService: { getUnreadCount: jest.fn(), getNotices: jest.fn(), markNoticesRead: jest.fn() },
}));

const service = jest.mocked(NoticesService);
const Stack = createNativeStackNavigator();

/**
 * The header uses `useNavigation` and `useFocusEffect`, which need a screen around them.
 */
function Home() {
  return <Header />;
}

/**
 * Kept outside the render so that a rerender passes the same object and the auth context does not
 * change along with the push.
 */
const SESSION = { isAuthenticated: true, session: { accessToken: 't', user: 'Ana' } };

async function renderHeader({ wantedMessage = null as NoticeId | null } = {}) {
  // A client for each render, so no count cached by one test reaches the next; with an infinite
  // `gcTime` no clean-up timer is left running.
  const queryClient = createQueryClient({ gcTime: Infinity });
  const openScreen = jest.fn();
  const clearWantedMessage = jest.fn();
  // Only the version differs between two calls: the client and the spies come from the closure, so
  // a rerender looks like a push and nothing else.
  const tree = (noticesVersion: number) => (
    <AuthContext.Provider value={SESSION}>
      <ModalProvider>
        <DataProvider queryClient={queryClient}>
          <NavigationContainer>
            <NotificationContext.Provider
              value={{
                notificationToken: '',
                noticesVersion,
                openScreen,
                wantedMessage,
                clearWantedMessage,
              }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="HomeNavigator" component={Home} />
              </Stack.Navigator>
            </NotificationContext.Provider>
          </NavigationContainer>
        </DataProvider>
      </ModalProvider>
    </AuthContext.Provider>
  );
  const view = render(tree(0));
  // Lets the mocked count arrive, so that the tests start from a settled bell.
  await act(async () => undefined);
  return {
    openScreen,
    clearWantedMessage,
    /** A push that arrives while the app is open. */
    pushArrived: () => act(async () => view.rerender(tree(1))),
  };
}

/**
 * Matched by its beginning, since the count is added to the name; the button role keeps out the
 * modal's heading 'Avisos'.
 */
const bell = () => screen.getByRole('button', { name: /^Avisos/ });

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the answers, so the defaults are set again below
  // for tests that follow an override.
  jest.clearAllMocks();
  service.getUnreadCount.mockResolvedValue(answer({ nao_lidos: 0 }));
  service.getNotices.mockResolvedValue(answer([]));
  service.markNoticesRead.mockResolvedValue(answer(undefined));
});

describe('the header bell', () => {
  // The name gives the exact count while the badge is shortened: 12 is read as 'Avisos, 12 não
  // lidos' but drawn as '9+'. With 0 there is no badge at all.
  it.each([
    [0, 'Avisos', undefined],
    [3, 'Avisos, 3 não lidos', '3'],
    [12, 'Avisos, 12 não lidos', '9+'],
  ])('with %i unread is named %p with the badge %p', async (count, name, badge) => {
    service.getUnreadCount.mockResolvedValue(answer({ nao_lidos: count }));
    await renderHeader();
    expect(bell().props.accessibilityLabel).toBe(name);
    // Only seen: the count is in the bell's name.
    const shown = screen.queryByTestId('notices-badge', { includeHiddenElements: true });
    if (badge === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('asks the count again after a push and when the app comes back', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Installed before the render, as the subscription is made on mounting; the kept listeners let
    // the test play the app's state changes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    const { pushArrived } = await renderHeader();
    // The count of calls goes 1 for the focus, 2 for the push (version 0 to 1), still 2 on going
    // to the background, and 3 on becoming active.
    expect(service.getUnreadCount).toHaveBeenCalledTimes(1);

    service.getUnreadCount.mockResolvedValue(answer({ nao_lidos: 1 }));
    await pushArrived();
    expect(service.getUnreadCount).toHaveBeenCalledTimes(2);
    expect(bell().props.accessibilityLabel).toBe('Avisos, 1 não lido');

    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(service.getUnreadCount).toHaveBeenCalledTimes(2);
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(service.getUnreadCount).toHaveBeenCalledTimes(3);
  });

  it('opens the notices in the modal layer; a notice opens its screen as its push would', async () => {
    service.getNotices.mockResolvedValue(
      answer([makeNotice({ id: 4, titulo: 'Vaga confirmada' })]),
    );
    const { openScreen } = await renderHeader();
    // The async `act` also waits for the mocked list, so the notice can be looked up right after.
    await act(async () => fireEvent.press(bell()));
    expect(screen.getByRole('heading', { name: 'Avisos' })).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Vaga confirmada')));
    expect(service.markNoticesRead).toHaveBeenCalledWith([4]);
    expect(openScreen).toHaveBeenCalledWith({ screen: 'FiscalNotesScreen' });
    expect(screen.queryByRole('heading', { name: 'Avisos' })).toBeNull();
  });

  it('shows a tapped company message in full at once', async () => {
    service.getNotices.mockResolvedValue(
      answer([makeNotice({ id: 5, titulo: 'Feriado', texto: 'Sem expediente.', tela: undefined })]),
    );
    const { clearWantedMessage } = await renderHeader({ wantedMessage: 5 });
    // The spy does not reset `wantedMessage`, which stays 5. A single call therefore also shows
    // that later renders do not run the effect again.
    expect(clearWantedMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Feriado' })).toBeOnTheScreen();
    expect(screen.getByText('Sem expediente.')).toBeOnTheScreen();
  });
});

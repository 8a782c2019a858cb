/*
 * Runs the notification provider inside the auth provider, a navigation container and the app's
 * navigator, with stub screens that draw just their names. Requests pass through a client whose
 * transport records them in mockRequests and replies with what mockAnswer holds at that moment.
 * renderApp mounts the tree and returns a tap function that calls the listener the provider
 * subscribed. A typical case renders, signs in and taps, then checks the routes, the recorded
 * requests or the text of TokenProbe. The requests, answers and stored session are shared by the
 * module, so the hooks reset them around each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { NotificationProvider, useNotification } from '..';
import { AppNavigator } from '../../../navigation/AppNavigator';
import type { RootStackParamList } from '../../../navigation/types';
import { LocalStorage } from '../../../services/LocalStorage';
import { SessionService } from '../../../services/SessionService';
import { wireAnswer, type SentRequest } from '../../../testing/fakeBackend';
import { AuthProvider } from '../../AuthContext';

/**
 * Jest lifts the mock factories above the imports and lets them use outer names that begin with
 * mock. As a function declaration, this one already exists when they run.
 */
function mockScreen(name: string) {
  return function MockScreen() {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>{name}</MockText>;
  };
}

// The home with two of its pages: enough to see which one shows and with which parameters.
jest.mock('../../../navigation/HomeNavigator', () => {
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const Pages = createNativeStackNavigator();
  return {
    HomeNavigator: () => (
      <Pages.Navigator screenOptions={{ headerShown: false }}>
        <Pages.Screen name="CalendarScreen" component={mockScreen('calendar')} />
        <Pages.Screen name="JuristicScreen" component={mockScreen('juristic')} />
      </Pages.Navigator>
    ),
  };
});
jest.mock('../../../screens/LoginScreen', () => ({ LoginScreen: mockScreen('login') }));
jest.mock('../../../screens/FiscalNotesScreen', () => ({
  FiscalNotesScreen: mockScreen('fiscal notes'),
}));
jest.mock('../../../screens/VacanciesScreen', () => ({
  VacanciesScreen: mockScreen('vacancies'),
}));
jest.mock('../../../screens/ChangeFiscalNoteScreen', () => ({
  ChangeFiscalNoteScreen: mockScreen('change note'),
}));

type Answer = () => Promise<Response>;
/**
 * The transport reads this and mockAnswer when a request is sent, not when the factory runs, so
 * both are initialised by then.
 */
const mockRequests: SentRequest[] = [];
let mockAnswer: Answer;
// Only the transport is replaced: createApiClient is the actual one, so the requests are recorded
// as the real client makes them.
jest.mock('../../../services/ApiClient', () => {
  const { createApiClient } = jest.requireActual('../../../services/ApiClient');
  const { readSent } = jest.requireActual('../../../testing/fakeBackend');
  const baseUrl = 'https://api.test/';
  return {
    ApiClient: createApiClient(baseUrl, async (request: Request) => {
      // Recorded before the answer is asked for, so a held or rejected request still leaves its
      // entry.
      mockRequests.push(await readSent(request, baseUrl));
      return mockAnswer();
    }),
  };
});

/**
 * A function rather than a ready answer: a response body can be read only once, so each request
 * needs its own.
 */
const ok: Answer = async () => wireAnswer('{}');
// Answers the backend has not given yet; they come at the test's end, so that no request (and
// its time limit) outlives the test.
const heldAnswers: (() => void)[] = [];
/**
 * The promise stays pending until its entry in heldAnswers is called.
 */
const held: Answer = () =>
  new Promise((answer) => heldAnswers.push(() => answer(wireAnswer('{}'))));

const notifications = jest.mocked(Notifications);
const secureStore = SecureStore as unknown as { __store: Map<string, string> };
const DEVICE = 'ExponentPushToken[device]';

/**
 * Give each new tap in a test its own id, since the provider drops an id it has already handled.
 */
function response(id: string, data: Record<string, unknown> = {}) {
  return {
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { request: { identifier: id, content: { data } } },
  } as unknown as Notifications.NotificationResponse;
}

/**
 * Draws the context values as text. String keeps the empty ones apart: a null message reads
 * message:null, and a missing token reads token:undefined.
 */
function TokenProbe() {
  const { notificationToken, noticesVersion, wantedMessage } = useNotification();
  return (
    <>
      <Text>{`token:${String(notificationToken)}`}</Text>
      <Text>{`notices:${noticesVersion}`}</Text>
      <Text>{`message:${String(wantedMessage)}`}</Text>
    </>
  );
}

/**
 * setImmediate fires after the promise callbacks already queued, and act applies the state changes
 * they cause.
 */
const flush = () => act(() => new Promise<void>((done) => setImmediate(done)));

/**
 * The nesting matters: the provider needs the auth context and the navigation container above it,
 * and it stays outside the navigators so that useNavigation gives it the container.
 */
async function renderApp() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <AuthProvider>
      <NavigationContainer ref={navigation}>
        <NotificationProvider>
          <TokenProbe />
          <AppNavigator isFirstTime={false} />
        </NotificationProvider>
      </NavigationContainer>
    </AuthProvider>,
  );
  // Lets the registration deliver its token before the test goes on.
  await flush();
  const tap = (tapped: Notifications.NotificationResponse) => {
    // The provider subscribes once, on mount. The first call is this test's listener only because
    // beforeEach clears the earlier calls.
    const [listener] = notifications.addNotificationResponseReceivedListener.mock.calls[0];
    act(() => listener(tapped));
  };
  return { navigation, tap, unmount: view.unmount };
}

const signIn = async (accessToken = 'bearer-1') => {
  await act(() => SessionService.startSession({ accessToken, user: 'Ana' }));
  await flush();
};

/**
 * Lists the root stack alone. A page inside HomeNavigator does not appear here; getCurrentRoute
 * gives that one.
 */
const routeNames = (state: NavigationState | undefined) => state?.routes.map((r) => r.name);

const NOTICES = 'Avisos/server_app.php';

const requestsTo = (path: string) => mockRequests.filter((request) => request.url === path);

beforeEach(() => {
  secureStore.__store.clear();
  mockRequests.length = 0;
  mockAnswer = ok;
  notifications.getPermissionsAsync.mockResolvedValue({
    status: 'granted',
  } as Notifications.NotificationPermissionsStatus);
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: DEVICE });
  // No launch tap by default. A cold-start case has to override this before renderApp, because the
  // provider takes the launch tap on mount.
  notifications.getLastNotificationResponse.mockReturnValue(null);
  notifications.addNotificationResponseReceivedListener.mockClear();
  notifications.addNotificationReceivedListener.mockClear();
  // Keeps the output quiet and lets the tap cases check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Ends the session of the test; the tree itself goes with the test's render.
  mockAnswer = ok;
  // Ending the session posts a sign-out, which would be held or rejected if the test's own answer
  // were still set.
  await act(() => SessionService.finishSession());
  // splice empties the shared list as it hands the entries over, so the next test starts without
  // them.
  for (const answer of heldAnswers.splice(0)) answer();
  await flush();
  // Comes last, so that anything logged while the session ends still meets the mocked console.
  jest.restoreAllMocks();
});

describe('NotificationProvider', () => {
  it('shares the token once the registration ends, and ends the tap subscription when it leaves', async () => {
    const remove = jest.fn();
    // Set before the render, since the provider subscribes as it mounts.
    notifications.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove });
    const { unmount } = await renderApp();
    expect(screen.getByText(`token:${DEVICE}`)).toBeOnTheScreen();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('a push that arrives while the app is open', () => {
  it('has the notices asked again', async () => {
    await renderApp();
    const [listener] = notifications.addNotificationReceivedListener.mock.calls[0];
    // An empty notification is enough: the provider counts the arrival without reading it, and the
    // version goes from 0 to 1.
    act(() => listener({} as Notifications.Notification));
    expect(screen.getByText('notices:1')).toBeOnTheScreen();
  });
});

describe('the device token and the session', () => {
  it('uploads the token again with the new bearer after a sign-in, without waiting for it', async () => {
    await renderApp();
    // This upload comes from the registration. The effect that follows the bearer sent nothing, as
    // there was no session yet.
    expect(requestsTo('validar_notification_token_app.php')).toHaveLength(1);
    // From here the second upload gets no answer, so the calendar can show only if the sign-in
    // does not wait for it.
    mockAnswer = held;
    await signIn('bearer-new');
    expect(screen.getByText('calendar')).toBeOnTheScreen();
    const uploads = requestsTo('validar_notification_token_app.php');
    expect(uploads).toHaveLength(2);
    expect(uploads[1].headers.authorization).toBe('Bearer bearer-new');
    expect(JSON.parse(uploads[1].data)).toEqual({ op: 'updatetoken', notificationtoken: DEVICE });
  });

  it('only logs a failed upload', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderApp();
    // Set after the render, so the registration's upload succeeds and the one after the sign-in
    // fails.
    mockAnswer = async () => Promise.reject(new TypeError('Failed to fetch'));
    await signIn();
    expect(warn).toHaveBeenCalledWith('Could not send the device token', expect.anything());
    expect(screen.getByText('calendar')).toBeOnTheScreen();
  });

  it('posts the sign-out with the old bearer, and signs out at once whatever the answer', async () => {
    await renderApp();
    await signIn('bearer-old');
    // The sign-out request stays unanswered during the checks, so the login screen cannot depend
    // on its result.
    mockAnswer = held;
    await act(() => SessionService.finishSession());
    await flush();
    const [signOut] = requestsTo('sessao_app.php');
    expect(JSON.parse(signOut.data)).toEqual({ op: 'signout' });
    // The request has to carry the bearer of the session being ended, although that session is
    // dropped without waiting for the answer.
    expect(signOut.headers.authorization).toBe('Bearer bearer-old');
    expect(screen.getByText('login')).toBeOnTheScreen();
  });

  it('only logs a refused sign-out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderApp();
    await signIn();
    mockAnswer = async () => wireAnswer('{"message":"Sessão inválida"}', 401);
    await act(() => SessionService.finishSession());
    await flush();
    expect(warn).toHaveBeenCalledWith(
      'Could not end the session on the backend',
      expect.objectContaining({ message: 'Sessão inválida', code: 401 }),
    );
    expect(screen.getByText('login')).toBeOnTheScreen();
  });
});

describe('a tap on a notification', () => {
  it('opens the fiscal notes above the home, or the juristic tab with a reload', async () => {
    const { navigation, tap } = await renderApp();
    await signIn();

    tap(response('n1', { screen: 'FiscalNotesScreen' }));
    expect(routeNames(navigation.getRootState())).toEqual(['HomeNavigator', 'FiscalNotesScreen']);
    // Newly opened, the screen gets no reload parameter; the second tap finds it already in the
    // stack and adds one.
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();

    act(() => navigation.navigate('ChangeFiscalNoteScreen', { fiscalNoteId: 1 }));
    // The stack is now home, fiscal notes, change note. The tap returns to the open fiscal notes
    // instead of adding a second one, which leaves two routes.
    tap(response('n2', { screen: 'FiscalNotesScreen' }));
    expect(routeNames(navigation.getRootState())).toEqual(['HomeNavigator', 'FiscalNotesScreen']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ reload: true });

    // The juristic page lives inside the home, so opening it removes what lies above the home in
    // the root stack.
    tap(response('n3', { screen: 'JuristicScreen' }));
    expect(routeNames(navigation.getRootState())).toEqual(['HomeNavigator']);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'JuristicScreen',
      params: { reload: true },
    });
  });

  it('opens the vacancies above the home in the view asked for, reloading them when already open, or the calendar reloaded', async () => {
    const { navigation, tap } = await renderApp();
    await signIn();

    tap(response('v1', { screen: 'VacanciesScreen' }));
    expect(routeNames(navigation.getRootState())).toEqual(['HomeNavigator', 'VacanciesScreen']);
    // The push names no view, so vagas is used.
    expect(navigation.getCurrentRoute()?.params).toEqual({ view: 'vagas' });
    // Already on top, the screen is not stacked twice: its view changes to trocas and reload is
    // added.
    tap(response('v2', { screen: 'VacanciesScreen', view: 'trocas' }));
    expect(routeNames(navigation.getRootState())).toEqual(['HomeNavigator', 'VacanciesScreen']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ view: 'trocas', reload: true });

    tap(response('v3', { screen: 'CalendarScreen' }));
    expect(routeNames(navigation.getRootState())).toEqual(['HomeNavigator']);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CalendarScreen',
      params: { reload: true },
    });
  });

  // The third case has a known screen and a notice, so its action identifier alone must stop the
  // tap: no navigation, and notice 6 is not marked read.
  it.each([
    ['without a screen', response('n4')],
    ['naming another screen', response('n5', { screen: 'ProfileScreen' })],
    [
      'on an action button',
      {
        ...response('n6', { screen: 'FiscalNotesScreen', aviso_id: 6 }),
        actionIdentifier: 'other',
      },
    ],
  ])('%s is only logged', async (_, tapped) => {
    const { navigation, tap } = await renderApp();
    await signIn();
    tap(tapped as Notifications.NotificationResponse);
    await flush();
    expect(routeNames(navigation.getRootState())).toEqual(['HomeNavigator']);
    expect(navigation.getCurrentRoute()?.name).toBe('CalendarScreen');
    expect(console.log).toHaveBeenCalledWith('Notification tapped', expect.anything());
    expect(requestsTo(NOTICES)).toHaveLength(0);
  });

  it('reads the notice of the push, and the count is asked again', async () => {
    const { navigation, tap } = await renderApp();
    await signIn();
    tap(response('a1', { screen: 'VacanciesScreen', aviso_id: 17 }));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('VacanciesScreen');
    expect(requestsTo(NOTICES).map((request) => JSON.parse(request.data))).toEqual([
      { op: 'mark_read', ids: [17] },
    ]);
    // The version rises from 0 to 1 only after the backend accepts the mark, hence the flush after
    // the tap.
    expect(screen.getByText('notices:1')).toBeOnTheScreen();
    // A push that names a screen opens it, so no message is left to show.
    expect(screen.getByText('message:null')).toBeOnTheScreen();
  });

  it('of a company message reads its notice and asks for it to be shown', async () => {
    const { navigation, tap } = await renderApp();
    await signIn();
    // Without a screen the notice itself becomes the wanted message: the calendar stays, 30 is
    // marked read and also offered to be shown.
    tap(response('m1', { aviso_id: 30 }));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('CalendarScreen');
    expect(JSON.parse(requestsTo(NOTICES)[0].data)).toEqual({ op: 'mark_read', ids: [30] });
    expect(screen.getByText('message:30')).toBeOnTheScreen();
  });

  it('that started the app while signed out reads its notice once signed in', async () => {
    // The id is a text here and must reach the backend as one, '21' and not 21.
    notifications.getLastNotificationResponse.mockReturnValue(
      response('cold', { screen: 'JuristicScreen', aviso_id: '21' }),
    );
    await renderApp();
    // The notice waits in the provider, as marking it needs a session.
    expect(requestsTo(NOTICES)).toHaveLength(0);
    await signIn('bearer-2');
    const [marked] = requestsTo(NOTICES);
    expect(JSON.parse(marked.data)).toEqual({ op: 'mark_read', ids: ['21'] });
    expect(marked.headers.authorization).toBe('Bearer bearer-2');
  });

  it('that started the app opens its screen once the session is restored, and only once', async () => {
    // Stored but not yet loaded: the login shows until initialize restores the session.
    await LocalStorage.storeData(LocalStorage.SESSION, { accessToken: 'kept', user: 'Ana' });
    // Kept in a variable because the same response is tapped again below.
    const launch = response('cold', { screen: 'JuristicScreen' });
    notifications.getLastNotificationResponse.mockReturnValue(launch);
    const { navigation, tap } = await renderApp();
    expect(screen.getByText('login')).toBeOnTheScreen();
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalled();

    await act(() => SessionService.initialize());
    await flush();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'JuristicScreen',
      params: { reload: true },
    });

    // The same tap reported again by the subscription changes nothing.
    act(() => navigation.navigate('HomeNavigator', { screen: 'CalendarScreen' }));
    // The id cold was handled at launch, so the provider returns before it sets a target, and the
    // calendar stays.
    tap(launch);
    expect(navigation.getCurrentRoute()?.name).toBe('CalendarScreen');
  });

  it('that started the app while signed out opens its screen after the sign-in', async () => {
    notifications.getLastNotificationResponse.mockReturnValue(
      response('cold', { screen: 'FiscalNotesScreen' }),
    );
    const { navigation } = await renderApp();
    expect(screen.getByText('login')).toBeOnTheScreen();
    // The wanted screen outlives the signed-out time. The sign-in runs the opening effect again,
    // which retries on navigation state changes until the screen opens.
    await signIn();
    expect(navigation.getCurrentRoute()?.name).toBe('FiscalNotesScreen');
  });
});

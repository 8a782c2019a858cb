/*
 * Mounts the real providers over the calendar, requests and login screens, with `fetch` mocked,
 * and checks which toasts remain once the backend refuses the loads. Each test mocks the backend,
 * renders, and only then starts the session, which swaps the login for the two loading screens.
 * The toasts are read from a store shared by the whole module, so they are removed after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CalendarScreen } from '../../screens/CalendarScreen';
import { JuristicScreen } from '../../screens/JuristicScreen';
import { LoginScreen } from '../../screens/LoginScreen';
import { createQueryClient } from '../../services/QueryCache/queryClient';
import { SessionService } from '../../services/SessionService';
import { toastStore } from '../../services/ToastService/toastStore';
import { fakeConnectivity, memoryCacheStorage } from '../../testing/fakeDevice';
import { AuthProvider, useAuth } from '../AuthContext';
import { DataProvider } from '../DataContext';
import { ModalProvider } from '../ModalContext';

/**
 * Compared whole with the stored message, so a new wording in the app has to be copied here.
 */
const EXPIRED = 'Sua sessão expirou. Entre novamente.';

const navigation = { navigate: jest.fn(), setParams: jest.fn(), addListener: () => () => {} };
const route = { key: 'route', name: 'route', params: undefined };

/**
 * The `never` props let screens with different props through one type; the cast back is for the
 * compiler alone. A screen that reads something the two fakes lack fails only when it runs.
 */
function ScreenOf({ Screen }: { Screen: ComponentType<never> }) {
  const Drawn = Screen as ComponentType<{ navigation: typeof navigation; route: typeof route }>;
  return <Drawn navigation={navigation} route={route} />;
}

/** The signed-in home's loads (the calendar's three, the requests') or, signed out, the login. */
function Screens() {
  const { isAuthenticated } = useAuth();
  if (!isAuthenticated) return <ScreenOf Screen={LoginScreen as ComponentType<never>} />;
  return (
    <>
      <ScreenOf Screen={CalendarScreen as ComponentType<never>} />
      <ScreenOf Screen={JuristicScreen as ComponentType<never>} />
    </>
  );
}

function renderApp() {
  const connectivity = fakeConnectivity(true);
  render(
    <AuthProvider>
      <ModalProvider>
        <DataProvider
          // Kept without end: the default age would leave a timer of days running.
          queryClient={createQueryClient({ gcTime: Infinity })}
          storage={memoryCacheStorage()}
          connectivity={connectivity}
          probe={connectivity.probe}
          offlineSetting={{ read: async () => false, write: async () => undefined }}
        >
          <Screens />
        </DataProvider>
      </ModalProvider>
    </AuthProvider>,
  );
}

/** The backend: the sign-in answers `signIn`, every other call `status`. */
function backendAnswering(status: number, signIn = 401) {
  // The address is read from `request.url`, so this mock serves callers that pass a `Request`; a
  // plain string would throw at `endsWith`.
  const fetchMock = jest.fn(async (request: Request) => {
    const answered = request.url.endsWith('validar_app.php') ? signIn : status;
    const body = answered === 200 ? '[]' : '{"message":"Recusado"}';
    // A new response for each call, because a body can be read only once.
    return new Response(body, { status: answered });
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock as typeof fetch);
}

/**
 * A real 10 ms timer inside `act`: the mocked answers settle in microtasks, so they and their
 * renders are done before the checks.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 10)));
/**
 * Sorted because the loads may fail in any order. The expected lists must follow the same order:
 * 'vagas' comes before 'valores', as "g" precedes "l".
 */
const shownToasts = () =>
  toastStore
    .getState()
    .toasts.map((toast) => toast.message)
    .sort();

afterEach(() => {
  // The store outlives the rendered tree: without this, toasts of one case would be counted in the
  // next.
  for (const toast of toastStore.getState().toasts) toastStore.remove(toast.id);
  jest.restoreAllMocks();
});

describe('the end of a session', () => {
  it.each<[string, number, string[]]>([
    ['a 401 to every load tells only that the session ended', 401, [EXPIRED]],
    [
      'a 500 keeps each screen its own toast',
      500,
      [
        'Error ao obter plantões',
        'Error ao obter solicitações',
        'Error ao obter vagas',
        'Error ao obter valores do calendario',
      ],
    ],
  ])('%s', async (_, status, toasts) => {
    // Comes before the session starts, since the screens load as soon as they are mounted.
    backendAnswering(status);
    renderApp();
    // Started on the service directly: through the form it could not begin, as the mocked sign-in
    // answers 401.
    await act(() => SessionService.startSession({ accessToken: 'tok', user: 'Ana' }));
    await settle();
    expect(shownToasts()).toEqual(toasts);
    // A session refused by the backend leads to the sign-in; another failure leaves it be.
    expect(screen.queryByText('Entrar') !== null).toBe(status === 401);
  });

  // Two kinds of 401 meet here: the loads' end the session, then the form's own must still give
  // its toast. Both messages are expected together, so the first must not silence the second.
  it('still tells of a sign-in refused right after the session ended', async () => {
    backendAnswering(401);
    renderApp();
    await act(() => SessionService.startSession({ accessToken: 'tok', user: 'Ana' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Nome de usuário'), 'ana');
    fireEvent.changeText(screen.getByLabelText('Senha'), 'errada123');
    fireEvent.press(screen.getByText('Entrar'));
    await settle();
    expect(shownToasts()).toEqual(['Erro ao tentar entrar', EXPIRED].sort());
  });
});

/*
 * Runs the real AppNavigator and AuthProvider with screens that draw nothing, and reads the result
 * from the navigation state. Sign-in and sign-out go through SessionService, so the tests cover
 * the path from the service through the provider to the stack.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { AuthProvider } from '../../contexts/AuthContext';
import { SessionService } from '../../services/SessionService';
import { AppNavigator } from '../AppNavigator';
import { navigateToHomeTab } from '../navigateToHomeTab';
import type { RootStackParamList } from '../types';

/**
 * The "mock" prefix lets the lifted jest.mock factories below use it.
 */
function mockScreen() {
  return () => null;
}

jest.mock('../HomeNavigator', () => ({ HomeNavigator: mockScreen() }));
jest.mock('../../screens/PresentationScreen', () => ({ PresentationScreen: mockScreen() }));
jest.mock('../../screens/LoginScreen', () => ({ LoginScreen: mockScreen() }));
jest.mock('../../screens/ForgotPasswordScreen', () => ({ ForgotPasswordScreen: mockScreen() }));
jest.mock('../../screens/ShiftsScreen', () => ({ ShiftsScreen: mockScreen() }));

/**
 * Waits one turn of the event loop inside act, so that settled promises and the state updates they
 * cause are applied before the test goes on.
 */
const flush = () => act(() => new Promise<void>((done) => setImmediate(done)));

function renderNavigator(isFirstTime: boolean) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <AuthProvider>
      <NavigationContainer ref={navigation}>
        <AppNavigator isFirstTime={isFirstTime} />
      </NavigationContainer>
    </AuthProvider>,
  );
  // Passes the same ref and tree shape, so the navigator stays mounted and only isFirstTime
  // changes.
  const rerender = (first: boolean) =>
    view.rerender(
      <AuthProvider>
        <NavigationContainer ref={navigation}>
          <AppNavigator isFirstTime={first} />
        </NavigationContainer>
      </AuthProvider>,
    );
  return { navigation, rerender };
}

describe('AppNavigator', () => {
  it('starts at the presentation on the first run and drops it once the run is known', async () => {
    const { navigation, rerender } = renderNavigator(true);
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('PresentationScreen');
    // The presentation leaves the stack without a navigate call; the changed prop alone leads to
    // the login.
    rerender(false);
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('LoginScreen');
  });

  it('switches to the home on sign-in and back to the login on sign-out, with no way back', async () => {
    const { navigation } = renderNavigator(false);
    await flush();
    await act(() => SessionService.startSession({ accessToken: 't', user: 'Ana' }));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('HomeNavigator');

    // Puts a screen above the home, so that sign-out has two entries to clear.
    act(() => navigation.navigate('ShiftsScreen'));
    expect(navigation.getCurrentRoute()?.name).toBe('ShiftsScreen');

    await act(() => SessionService.finishSession());
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('LoginScreen');
    // A signed-out user must not reach the earlier screens by going back.
    expect(navigation.canGoBack()).toBe(false);
  });

  it('returns to the home tabs on the stack when a screen above them goes to a tab', async () => {
    const { navigation } = renderNavigator(false);
    await flush();
    await act(() => SessionService.startSession({ accessToken: 't', user: 'Ana' }));
    await flush();
    act(() => navigation.navigate('ShiftsScreen'));
    // The container ref stands in for the navigation prop of the screen above the home.
    const fromScreen = navigation as unknown as NavigationProp<ParamListBase>;
    act(() => navigateToHomeTab(fromScreen, 'CalendarScreen', { reload: true }));
    const state = navigation.getRootState();
    // A single entry means the screen above was removed; a home pushed on top of it would give
    // three.
    expect(state?.routes.map((route) => route.name)).toEqual(['HomeNavigator']);
    expect(navigation.canGoBack()).toBe(false);
  });
});

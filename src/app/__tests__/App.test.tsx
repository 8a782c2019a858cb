/*
 * Renders the whole `App` with its providers, while the launch screen, the font loading and the
 * navigator are mocked here. The probe in the navigator's place prints the sign-in state and the
 * first-run flag as one text, which the cases read once the start-up promises have settled. Each
 * case begins with an emptied secure store and writes into it what an earlier run would have left.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';

import { LocalStorage } from '../../services/LocalStorage';
import App from '../App';
import { loadFonts } from '../loadFonts';
import { beginStartReadsEarly } from '../startUp';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
jest.mock('../loadFonts', () => ({ loadFonts: jest.fn(async () => undefined) }));
// Jest hoists this call above the imports, so the probe fetches its modules when it is drawn
// instead of using imported names.
jest.mock('../../navigation/AppNavigator', () => ({
  AppNavigator: function Probe({ isFirstTime }: { isFirstTime: boolean }) {
    const { useAuth: mockUseAuth } = jest.requireActual('../../contexts/AuthContext');
    const { Text: MockText } = jest.requireActual('react-native');
    const { isAuthenticated, session } = mockUseAuth();
    const state = isAuthenticated ? `in:${session.user}` : 'out';
    return <MockText>{`${state} first:${String(isFirstTime)}`}</MockText>;
  },
}));

/**
 * The cast reaches the map behind the mocked store, which the module's own types do not declare.
 */
const secureStore = SecureStore as unknown as { __store: Map<string, string> };
/**
 * The zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * the start-up chain runs inside `act` and its state changes are drawn.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

beforeEach(() => secureStore.__store.clear());

describe('App start-up', () => {
  it('restores a stored session and learns that this is not the first run', async () => {
    await LocalStorage.storeData(LocalStorage.SESSION, { accessToken: 't', user: 'Ana' });
    await LocalStorage.storeData(LocalStorage.HAS_ENTERED_IN_APP, true);
    const errors = jest.spyOn(console, 'error');
    render(<App />);
    await settle();
    expect(screen.getByText('in:Ana first:false')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalledWith(expect.stringMatching(/is NOT ready/));
  });

  it('shows the first-run set and writes the first-run mark', async () => {
    render(<App />);
    await settle();
    expect(screen.getByText('out first:true')).toBeOnTheScreen();
    // `first:true` is also the state `App` starts with, so the text alone proves little; the
    // stored mark shows that the first-run check was reached.
    await expect(LocalStorage.getData(LocalStorage.HAS_ENTERED_IN_APP)).resolves.toBe(true);
  });

  it('still loads when the launch screen cannot be held', async () => {
    // Fails one call only. `holdLaunchScreen` turns the failure into a warning, so `App` still
    // becomes ready and restores the session.
    jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('no splash'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await LocalStorage.storeData(LocalStorage.SESSION, { accessToken: 't', user: 'Ana' });
    render(<App />);
    await settle();
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    // Only the session was stored, not the first-run mark, hence signed in and first run at once.
    expect(screen.getByText('in:Ana first:true')).toBeOnTheScreen();
    await expect(LocalStorage.getData(LocalStorage.HAS_ENTERED_IN_APP)).resolves.toBe(true);
  });

  it('applies the reads that the entry began, and begins its own at a later start', async () => {
    await LocalStorage.storeData(LocalStorage.SESSION, { accessToken: 't', user: 'Ana' });
    // Forgets calls counted before, so that the totals below belong to this case.
    jest.mocked(loadFonts).mockClear();
    beginStartReadsEarly();
    expect(loadFonts).toHaveBeenCalledTimes(1);
    const first = render(<App />);
    await settle();
    // Still one call: the mount took the reads begun above.
    expect(loadFonts).toHaveBeenCalledTimes(1);
    expect(screen.getByText('in:Ana first:true')).toBeOnTheScreen();
    first.unmount();
    render(<App />);
    await settle();
    // The early reads are handed out once, so the second mount had to begin its own.
    expect(loadFonts).toHaveBeenCalledTimes(2);
  });

  it('hides the launch screen at the first layout of the tree', async () => {
    render(<App />);
    await settle();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // The test renderer computes no layout, so the first `onLayout` handler in the tree is called
    // by hand.
    const root = screen.UNSAFE_root.findAll(
      (node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function',
    )[0];
    act(() => root?.props.onLayout({ nativeEvent: { layout: {} } }));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });
});

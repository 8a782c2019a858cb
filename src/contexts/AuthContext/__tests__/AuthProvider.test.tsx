/*
 * Runs the provider through the session actions and compares what ApiClient was told, what a
 * consumer of useAuth renders and what is left in the store. The provider installs the actions in
 * its mount effect, so its tests render first and call SessionService afterwards. The secure store
 * is a mock backed by a Map, which lets a test plant a stored session or make its removal fail.
 * The last suite looks at the actions before any provider has installed them.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { AuthProvider, useAuth } from '..';
import { ApiClient } from '../../../services/ApiClient';
import { AuthenticationService } from '../../../services/AuthenticationService';
import { LocalStorage } from '../../../services/LocalStorage';
import { SessionService } from '../../../services/SessionService';
import { ToastService } from '../../../services/ToastService';

/**
 * The mock's Map isn't part of the module's own types, hence the cast through unknown.
 */
const secureStore = SecureStore as unknown as { __store: Map<string, string> };

/**
 * Puts the flag and the user into one text, so a single query checks both.
 */
function Probe() {
  const { isAuthenticated, session } = useAuth();
  return <Text>{isAuthenticated ? `in:${session.user}` : 'out'}</Text>;
}

function renderHolder() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
}

/**
 * Lets promise work still running after an action settle inside act: setImmediate fires once the
 * pending microtasks are done.
 */
const flush = () => act(() => new Promise<void>((done) => setImmediate(done)));

beforeEach(() => {
  // Otherwise a session stored by one test could be restored in the next.
  secureStore.__store.clear();
  jest.restoreAllMocks();
});

describe('session', () => {
  it('starts a session: token attached, signed in, stored', async () => {
    const grant = jest.spyOn(ApiClient, 'grantAuthorization');
    renderHolder();
    await act(() => SessionService.startSession({ accessToken: 'tok', user: 'Dra. Ana' }));
    await flush();
    expect(grant).toHaveBeenCalledWith('tok');
    expect(screen.getByText('in:Dra. Ana')).toBeOnTheScreen();
    await expect(LocalStorage.getData(LocalStorage.SESSION)).resolves.toEqual({
      accessToken: 'tok',
      user: 'Dra. Ana',
    });
  });

  it('finishes a session: token dropped, signed out, stored session gone', async () => {
    const revoke = jest.spyOn(ApiClient, 'revokeAuthorization');
    renderHolder();
    await act(() => SessionService.startSession({ accessToken: 'tok', user: 'Ana' }));
    await act(() => SessionService.finishSession());
    await flush();
    expect(revoke).toHaveBeenCalled();
    expect(screen.getByText('out')).toBeOnTheScreen();
    await expect(LocalStorage.getData(LocalStorage.SESSION)).resolves.toBeNull();
  });

  it('never restores a finished session whose removal failed', async () => {
    renderHolder();
    await act(() => SessionService.startSession({ accessToken: 'tok', user: 'Ana' }));
    await flush();
    // Fails one deletion, which sends endSession into its catch branch, where null is stored over
    // the session. The later initialize then reads null, isSession turns it down, and the user
    // stays signed out.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    await act(() => SessionService.finishSession());
    await flush();
    await act(() => SessionService.initialize());
    expect(screen.getByText('out')).toBeOnTheScreen();
  });

  it('restores a stored session', async () => {
    // Stored before the provider is rendered, as an earlier run would have left it.
    await LocalStorage.storeData(LocalStorage.SESSION, { accessToken: 'tok', user: 'Ana' });
    const grant = jest.spyOn(ApiClient, 'grantAuthorization');
    renderHolder();
    // initialize doesn't wait for startSession, but the token is attached and the state set before
    // startSession's first await, so both show without a flush.
    await act(() => SessionService.initialize());
    expect(grant).toHaveBeenCalledWith('tok');
    expect(screen.getByText('in:Ana')).toBeOnTheScreen();
  });

  it('ends the session as signing out does when the backend turns its token down', async () => {
    // The spy has to be in place before rendering, because the provider hands over its handler on
    // mount.
    const install = jest.spyOn(ApiClient, 'onTokenRejected');
    const revoke = jest.spyOn(ApiClient, 'revokeAuthorization');
    const toast = jest.spyOn(ToastService, 'showLongError').mockImplementation(() => undefined);
    const signOut = jest.spyOn(AuthenticationService, 'signOut');
    renderHolder();
    await act(() => SessionService.startSession({ accessToken: 'tok', user: 'Ana' }));
    // Takes the handler of the latest installation, so that the test can call it in place of a
    // rejected request.
    const tokenRejected = install.mock.calls.at(-1)?.[0];
    expect(tokenRejected).toEqual(expect.any(Function));

    act(() => tokenRejected?.());
    await flush();
    expect(revoke).toHaveBeenCalled();
    expect(screen.getByText('out')).toBeOnTheScreen();
    await expect(LocalStorage.getData(LocalStorage.SESSION)).resolves.toBeNull();
    expect(toast).toHaveBeenCalledWith('Sua sessão expirou. Entre novamente.');
    // The backend ended it already: a sign-out with the dead token would only fail.
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', '{"accessToken":'],
    ['a record without a token', '{"user":"Ana"}'],
  ])('starts signed out when the stored session is %s', async (_, stored) => {
    // Written past LocalStorage so that malformed text can be planted. The key must be the one
    // LocalStorage reads for the session: under another key nothing would be found and the test
    // would pass without checking anything.
    secureStore.__store.set('-64-storage_session', stored);
    renderHolder();
    await act(() => SessionService.initialize());
    expect(screen.getByText('out')).toBeOnTheScreen();
  });
});

describe('authContextActions before the holder is shown', () => {
  it('only logs "is NOT ready"', async () => {
    // Providers rendered by the tests above have already installed actions in the shared module;
    // an isolated registry gives a copy in which setAuthActions was never called.
    await jest.isolateModulesAsync(async () => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { authContextActions } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
        require('../../../services/authContextActions') as typeof import('../../../services/authContextActions');
      authContextActions.startSession({ accessToken: 't', user: 'u' });
      authContextActions.finishSession();
      await authContextActions.initialize();
      expect(authContextActions.isReady).toBe(false);
      // One message for each of the three calls above.
      expect(error).toHaveBeenCalledTimes(3);
      expect(error.mock.calls.every(([text]) => /is NOT ready/.test(String(text)))).toBe(true);
    });
  });
});

/*
 * Checks what DataProvider keeps in memory and on the device as the offline switch and the session
 * vary. A Probe hands the context value out to the test, which calls `load` on it directly with
 * made-up answers. Fake timers stand in for the delay before the device copy is written.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useDataLayer, type DataContextValue } from '..';
import { createQueryClient } from '../../../services/QueryCache/queryClient';
import type { ServiceResult } from '../../../services/ServiceResult';
import { fakeConnectivity, memoryCacheStorage } from '../../../testing/fakeDevice';
import { answer, deferred, makeNote } from '../../../testing/fixtures';
import { AuthContext } from '../../AuthContext';
import { DataProvider } from '../DataProvider';

const KEY = ['fiscalNotes', 'list'];
/**
 * Collected so that afterEach can empty every client a test created.
 */
let clients: QueryClient[] = [];

function Probe({ onValue }: { onValue: (value: DataContextValue) => void }) {
  const value = useDataLayer();
  // Hands out each new context value, so `layer` follows the provider's latest one.
  useEffect(() => {
    onValue(value);
  }, [value, onValue]);
  return null;
}

/** The provider under a session that the test signs in and out. */
function renderProvider(isOfflineModeOn: boolean) {
  // With an infinite gcTime, advancing the clock never collects an unobserved query, so a missing
  // entry can't be blamed on its age.
  const queryClient = createQueryClient({ gcTime: Infinity });
  clients.push(queryClient);
  const storage = memoryCacheStorage();
  const offlineSetting = {
    read: async () => isOfflineModeOn,
    write: jest.fn(async () => undefined),
  };
  let layer: DataContextValue | undefined;
  const tree = (isAuthenticated: boolean) => (
    <AuthContext.Provider value={{ isAuthenticated, session: { accessToken: 't', user: 'Ana' } }}>
      <DataProvider
        queryClient={queryClient}
        storage={storage}
        connectivity={fakeConnectivity()}
        offlineSetting={offlineSetting}
      >
        <Probe onValue={(value) => (layer = value)} />
      </DataProvider>
    </AuthContext.Provider>
  );
  const view = render(tree(true));
  return {
    queryClient,
    storage,
    // `layer` is read when the call is made; it is set by then, since Probe's effect has run
    // during render.
    load: (read: () => Promise<ServiceResult<unknown>>) => layer!.load(KEY, read),
    // Rerendering the same tree keeps the provider mounted, which matters because it recognises a
    // sign-out by remembering that a user was signed in before.
    signOut: () => act(async () => view.rerender(tree(false))),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  for (const client of clients) client.clear();
  clients = [];
  jest.useRealTimers();
});

describe('DataProvider', () => {
  it('keeps nothing on the device while the switch is off', async () => {
    const { storage, load } = renderProvider(false);
    await act(async () => {
      await load(async () => answer([makeNote()]));
    });
    // Leaves time for a delayed write, without which an empty store would prove nothing.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(storage.items.size).toBe(0);
  });

  it('with the switch on keeps the answers, and on sign-out wipes them and empties the cache', async () => {
    const { storage, queryClient, load, signOut } = renderProvider(true);
    await act(async () => {
      await load(async () => answer([makeNote()]));
    });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(storage.items.size).toBe(1);

    await signOut();
    // Time passes again after the wipe, so a write still pending at sign-out would show up here.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(storage.items.size).toBe(0);
    expect(queryClient.getQueryData(KEY)).toBeUndefined();
  });

  // `load` notes the session number before reading, 0 here; the sign-out raises it to 1, so the
  // late answer no longer matches and is not put in the cache.
  it('files no answer that arrives after a sign-out', async () => {
    const { queryClient, load, signOut } = renderProvider(false);
    const call = deferred<ServiceResult<unknown>>();
    let outcome: Promise<unknown> | undefined;
    await act(async () => {
      // Not awaited here, as the read stays open until the deferred call is resolved after the
      // sign-out.
      outcome = load(() => call.promise);
    });
    await signOut();
    await act(async () => call.resolve(answer([makeNote()])));
    await outcome;
    expect(queryClient.getQueryData(KEY)).toBeUndefined();
  });
});

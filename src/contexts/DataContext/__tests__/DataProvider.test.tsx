/*
 * Drives the provider's load through a probe on a fake device, to check when answers reach the
 * offline copy, when the copy and the memory cache are emptied, and which outcome a failed load
 * reports. Each rendered provider gets its own query client, while the storage can be handed on to
 * a second provider to act out a restart. Timers are fake, so the tests advance the clock before
 * they look at what was stored.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useDataLayer, type DataContextValue } from '..';
import { createQueryClient } from '../../../services/QueryCache/queryClient';
import type { ServiceResult } from '../../../services/ServiceResult';
import { fakeConnectivity, memoryCacheStorage } from '../../../testing/fakeDevice';
import { answer, deferred, failure, makeNote, noAnswer } from '../../../testing/fixtures';
import { AuthContext } from '../../AuthContext';
import { DataProvider } from '../DataProvider';

const KEY = ['fiscalNotes', 'list'];
let clients: QueryClient[] = [];

function Probe({ onValue }: { onValue: (value: DataContextValue) => void }) {
  const value = useDataLayer();
  // Reports again whenever the context value changes, for instance once the offline setting has
  // been read, so the tests call the current load.
  useEffect(() => {
    onValue(value);
  }, [value, onValue]);
  return null;
}

/** The provider under a session that the test signs in and out, on the device given. */
function renderProvider(
  isOfflineModeOn: boolean,
  { storage = memoryCacheStorage(), isOnline = true } = {},
) {
  // load files answers with setQueryData and nothing observes them; an infinite gcTime keeps them
  // from being collected as the fake clock advances.
  const queryClient = createQueryClient({ gcTime: Infinity });
  clients.push(queryClient);
  // Made once, outside the tree: a new object on rerender would make the provider read the setting
  // again.
  const offlineSetting = {
    read: async () => isOfflineModeOn,
    write: jest.fn(async () => undefined),
  };
  let layer: DataContextValue | undefined;
  // Both calls give the same element types, so rerendering updates the mounted provider, which
  // then sees a sign-out and not a fresh signed-out start.
  const tree = (isAuthenticated: boolean) => (
    <AuthContext.Provider value={{ isAuthenticated, session: { accessToken: 't', user: 'Ana' } }}>
      <DataProvider
        queryClient={queryClient}
        storage={storage}
        connectivity={fakeConnectivity(isOnline)}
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
    // Leaves act to the caller, so a test can start a load and sign out while it is pending.
    load: (read: () => Promise<ServiceResult<unknown>>) => layer!.load(KEY, read),
    /** Runs a load to its end. */
    loaded: (read: () => Promise<ServiceResult<unknown>>) => act(() => layer!.load(KEY, read)),
    signOut: () => act(async () => view.rerender(tree(false))),
    close: () => view.unmount(),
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
    // Gives a delayed write time to happen; without the wait, an empty storage would prove little.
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
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(storage.items.size).toBe(0);
    expect(queryClient.getQueryData(KEY)).toBeUndefined();
  });

  it('once gone leaves the copy on the device as it was, and writes no more to it', async () => {
    const { storage, queryClient, loaded, close } = renderProvider(true);
    await loaded(async () => answer([makeNote()]));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // A snapshot, because storage.items is the live Map and a late write would change both sides
    // of the comparison.
    const kept = new Map(storage.items);
    close();
    // The client outlives its provider, so this change shows whether closing really ended the
    // writing.
    queryClient.setQueryData(KEY, [makeNote({ id: 'later' })]);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(storage.items).toEqual(kept);
    // Guards the comparison above: two empty Maps would be equal as well.
    expect(kept.size).toBe(1);
  });

  it('files no answer that arrives after a sign-out', async () => {
    const { queryClient, load, signOut } = renderProvider(false);
    // Held open so that the sign-out falls between request and answer. load noted session 0 at its
    // start and finds 1 at its end, so it skips setQueryData.
    const call = deferred<ServiceResult<unknown>>();
    let outcome: Promise<unknown> | undefined;
    await act(async () => {
      outcome = load(() => call.promise);
    });
    await signOut();
    await act(async () => call.resolve(answer([makeNote()])));
    await outcome;
    expect(queryClient.getQueryData(KEY)).toBeUndefined();
  });

  describe('a load that fails, after a restart that brought the kept copy back', () => {
    const KEPT = [makeNote({ id: 'kept' })];

    /** A first run that kept an answer, then a new start on the same device. */
    async function restarted(isOfflineModeOn: boolean, isOnline: boolean) {
      // The first run has the switch on whatever the restart uses, so a copy exists in every row,
      // also where it must not be used.
      const first = renderProvider(true);
      await first.loaded(async () => answer(KEPT));
      await act(() => jest.advanceTimersByTimeAsync(2000));
      // Unmounts without signing out, since a sign-out would wipe the copy.
      first.close();
      return renderProvider(isOfflineModeOn, { storage: first.storage, isOnline });
    }

    // After the name come the read's result, the switch, the device's own report of its network,
    // and the outcome. The first two rows differ only in that report and both end as cached,
    // because load goes by the missing answer alone.
    it.each<[string, ServiceResult<unknown>, boolean, boolean, string]>([
      ['no answer, the device offline', noAnswer, true, false, 'cached'],
      ['no answer, the device online (the backend out of reach)', noAnswer, true, true, 'cached'],
      ['an error answer, the device offline', failure, true, false, 'failed'],
      ['no answer, the switch off', noAnswer, false, false, 'failed'],
    ])('with %s', async (_, result, isOfflineModeOn, isOnline, expected) => {
      const { loaded, queryClient } = await restarted(isOfflineModeOn, isOnline);
      expect(await loaded(async () => result)).toBe(expected);
      // This client never received KEPT from a read, so finding it here shows that the copy was
      // restored before load looked up the key.
      if (expected === 'cached') expect(queryClient.getQueryData(KEY)).toEqual(KEPT);
    });

    it('with no answer and nothing kept under its key is unreachable', async () => {
      // Starts on a new, empty storage, so there is nothing to restore and the key stays without
      // data.
      const { loaded } = renderProvider(true);
      expect(await loaded(async () => noAnswer)).toBe('unreachable');
    });
  });
});

/*
 * Runs the offline copy against an in-memory store and real query clients, under a faked clock. A
 * test either lets one client save and a second one restore from the same store, as a restart
 * would, or plants a ready-made copy and looks at what survives the restore. Saves are throttled,
 * so the clock has to be moved on before the store is inspected.
 */
import type { QueryClient } from '@tanstack/react-query';

import { memoryCacheStorage } from '../../../testing/fakeDevice';
import { makeNote } from '../../../testing/fixtures';
import { CACHE_MAX_AGE, createQueryClient } from '../../QueryCache/queryClient';
import { serializeCache } from '../cacheSerializer';
import { CACHE_VERSION, createOfflineCache } from '../offlineCache';

const KEY = ['fiscalNotes', 'list'];
const DAY = 24 * 60 * 60 * 1000;

/**
 * Clients are collected here so that `afterEach` can clear their caches while the timers are still
 * faked.
 */
let clients: QueryClient[] = [];
function newClient() {
  const client = createQueryClient({ gcTime: Infinity });
  clients.push(client);
  return client;
}

/** A copy as an earlier run of the app would have left it. */
function storedCopy(
  queries: { data: unknown; age: number }[],
  { age = 0, buster = CACHE_VERSION } = {},
) {
  // Using the real serialiser keeps the planted text in the form that the restore parses. `age`
  // dates the copy as a whole, while the age in a query dates that one answer.
  return serializeCache({
    timestamp: Date.now() - age,
    buster,
    clientState: {
      mutations: [],
      queries: queries.map(({ data, age: dataAge }, index) => ({
        queryKey: [...KEY, index],
        queryHash: JSON.stringify([...KEY, index]),
        dehydratedAt: Date.now(),
        state: {
          data,
          dataUpdateCount: 1,
          dataUpdatedAt: Date.now() - dataAge,
          error: null,
          errorUpdateCount: 0,
          errorUpdatedAt: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: false,
          status: 'success',
          fetchStatus: 'idle',
        },
      })),
    },
  });
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 1, 15, 12) }));
afterEach(() => {
  for (const client of clients) client.clear();
  clients = [];
  jest.useRealTimers();
});

describe('the offline copy', () => {
  it('keeps the answers in the store as ASCII text, and brings them back into a new cache', async () => {
    const storage = memoryCacheStorage();
    const first = newClient();
    await createOfflineCache(first, storage).start();
    first.setQueryData(KEY, [makeNote({ valor: NaN, hospital: 'São Lucas' })]);
    await jest.advanceTimersByTimeAsync(1000);
    expect([...storage.items.values()].join()).not.toMatch(/[^\x20-\x7e]/);

    const second = newClient();
    await createOfflineCache(second, storage).start();
    expect(second.getQueryData(KEY)).toEqual([makeNote({ valor: NaN, hospital: 'São Lucas' })]);
  });

  it('never keeps a write, nor what it sent', async () => {
    const storage = memoryCacheStorage();
    const client = newClient();
    await createOfflineCache(client, storage).start();
    const write = client.getMutationCache().build(client, {
      mutationFn: async (_: { user: string; pass: string }) => undefined,
    });
    await write.execute({ user: 'ana', pass: 's3cr3t-senha' });
    client.setQueryData(KEY, []);
    await jest.advanceTimersByTimeAsync(1000);
    // One stored item proves that a save did take place; without it, the missing password would
    // prove nothing.
    expect(storage.items.size).toBe(1);
    expect([...storage.items.values()].join()).not.toContain('s3cr3t-senha');
  });

  // The answer inside is fresh in both cases, so only the copy's own timestamp, one millisecond
  // past the limit, or its version can cause the drop.
  it.each([
    ['older than seven days', { age: CACHE_MAX_AGE + 1 }],
    ['of another version', { buster: 'older' }],
  ])('drops a copy %s', async (_, copy) => {
    const storage = memoryCacheStorage();
    storage.items.set('read-cache', storedCopy([{ data: ['kept'], age: 0 }], copy));
    const client = newClient();
    await createOfflineCache(client, storage).start();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(storage.items.size).toBe(0);
  });

  // The copy itself is new, so it passes the check on the whole. The answers are then filtered one
  // by one: one day is within the limit, eight days are not.
  it('brings back only the answers younger than seven days', async () => {
    const storage = memoryCacheStorage();
    storage.items.set(
      'read-cache',
      storedCopy([
        { data: ['recent'], age: DAY },
        { data: ['old'], age: 8 * DAY },
      ]),
    );
    const client = newClient();
    await createOfflineCache(client, storage).start();
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.state.data),
    ).toEqual([['recent']]);
  });

  it('on stop wipes the copy, and a save still waiting writes nothing after it', async () => {
    const storage = memoryCacheStorage();
    const client = newClient();
    const copy = createOfflineCache(client, storage);
    await copy.start();
    client.setQueryData(KEY, ['first']);
    client.setQueryData(KEY, ['second']);
    await copy.stop();
    // Moving the clock past the throttle lets the waiting save fire. It must find the copy closed,
    // or it would write the data back after the wipe.
    await jest.advanceTimersByTimeAsync(2000);
    expect(storage.items.size).toBe(0);
  });
});

import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { DehydrateOptions, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type AsyncStorage,
} from '@tanstack/react-query-persist-client';

import { deserializeCache, serializeCache } from './cacheSerializer';
import type { CacheStorage } from './cacheStorage.types';
import { CACHE_MAX_AGE } from '../QueryCache/queryClient';

/** Bump whenever an answer schema changes: a copy written in an older shape is then dropped. */
export const CACHE_VERSION = '1';
const PERSIST_KEY = 'read-cache';

// Only answers are kept: no write (and so no form or credential) ever reaches the copy.
const dehydrateOptions: DehydrateOptions = {
  shouldDehydrateQuery: (query) =>
    query.state.status === 'success' && Date.now() - query.state.dataUpdatedAt < CACHE_MAX_AGE,
  shouldDehydrateMutation: () => false,
};

const ignore = () => undefined;

/** The device copy of the read cache: restored and kept up to date while started, wiped on stop. */
export type OfflineCache = {
  /** Restores the copy into the cache, then keeps it up to date; resolves once restored. */
  start: () => Promise<void>;
  /** Stops keeping the copy and leaves it on the device, where the next start finds it. */
  close: () => void;
  /** Stops keeping the copy and wipes it with its key. */
  stop: () => Promise<void>;
};

export function createOfflineCache(queryClient: QueryClient, storage: CacheStorage): OfflineCache {
  // One operation at a time, so that a wipe comes after any save still under way.
  let queue: Promise<unknown> = Promise.resolve();
  function serially<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task);
    queue = run.catch(ignore);
    return run;
  }

  let running: { restored: Promise<void>; close: () => void } | undefined;

  function begin() {
    let isOpen = true;
    let unsubscribe: () => void = ignore;
    // A throttled save can still come after a stop: the closed copy takes no more writes.
    const guarded: AsyncStorage<string> = {
      getItem: (key) => serially(() => storage.getItem(key)),
      setItem: (key, value) =>
        serially(async () => (isOpen ? storage.setItem(key, value) : undefined)),
      removeItem: (key) => serially(() => storage.removeItem(key)),
    };
    const options = {
      queryClient,
      persister: createAsyncStoragePersister({
        storage: guarded,
        key: PERSIST_KEY,
        serialize: serializeCache,
        deserialize: deserializeCache,
      }),
      buster: CACHE_VERSION,
    };
    const restored = persistQueryClientRestore({ ...options, maxAge: CACHE_MAX_AGE })
      .catch(ignore)
      .then(() => {
        if (!isOpen) return;
        unsubscribe = persistQueryClientSubscribe({ ...options, dehydrateOptions });
        // What the cache held before the copy was started goes in at once.
        void persistQueryClientSave({ ...options, dehydrateOptions }).catch(ignore);
      });
    return {
      restored,
      close: () => {
        isOpen = false;
        unsubscribe();
      },
    };
  }

  function close() {
    running?.close();
    running = undefined;
  }

  return {
    start: () => (running ??= begin()).restored,
    close,
    stop: async () => {
      close();
      await serially(() => storage.wipe()).catch(ignore);
    },
  };
}

import type { CacheStorage } from '../services/OfflineCache/cacheStorage.types';
import type { Connectivity } from '../services/OfflineCache/connectivity.types';

/** The offline copy's store in memory: `items` shows what would sit on the device. */
export function memoryCacheStorage(): CacheStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    wipe: async () => items.clear(),
  };
}

/**
 * A connection the test turns off and on; turning it on tells the listeners it came back. The
 * backend answers `probe` while the connection is on.
 */
export function fakeConnectivity(isOnline = true): Connectivity & {
  setOnline: (isOnline: boolean) => void;
  probe: () => Promise<boolean>;
} {
  const listeners = new Set<() => void>();
  let online = isOnline;
  return {
    isConnected: async () => online,
    probe: async () => online,
    onReconnect: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOnline: (next) => {
      const cameBack = next && !online;
      online = next;
      if (cameBack) for (const listener of [...listeners]) listener();
    },
  };
}

import { generateSealingKey, openDatabase, requestOf, seal, unseal } from './browserCrypto';
import { canSealValues } from './canSealValues';
import type { DeviceStore } from './deviceStore.types';

// Values are sealed with AES-GCM under a non-extractable key kept in IndexedDB, so the
// session token never sits in localStorage in the clear. Where nothing can be sealed, secrets
// live in memory only and plain values go to localStorage as they are.
const DB_NAME = 'nrv-device-store';
const KEY_STORE = 'keys';
const KEY_ID = 'main';
const PREFIX = 'nrv:';
const PLAIN_PREFIX = 'nrv-plain:';

let keyPromise: Promise<CryptoKey> | undefined;
const memory = new Map<string, string>();

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase(DB_NAME, [KEY_STORE]);
  const existing = await requestOf<CryptoKey | undefined>(
    db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
  );
  if (existing) return existing;
  const key = await generateSealingKey();
  await requestOf(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
  return key;
}

function cryptoKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

export const deviceStore: DeviceStore = {
  async getItem(key, kind) {
    if (canSealValues()) {
      const stored = localStorage.getItem(PREFIX + key);
      return stored === null ? null : unseal(await cryptoKey(), stored);
    }
    return kind === 'plain' ? localStorage.getItem(PLAIN_PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value, kind) {
    if (canSealValues()) localStorage.setItem(PREFIX + key, await seal(await cryptoKey(), value));
    else if (kind === 'plain') localStorage.setItem(PLAIN_PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    memory.delete(key);
    localStorage.removeItem(PREFIX + key);
    localStorage.removeItem(PLAIN_PREFIX + key);
  },
};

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

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function requestOf<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  const existing = await requestOf<CryptoKey | undefined>(
    db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
  );
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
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

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function seal(value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(value);
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), data),
  );
  return `${toBase64(iv)}.${toBase64(sealed)}`;
}

async function unseal(stored: string): Promise<string> {
  const [iv, sealed] = stored.split('.');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(iv ?? '') },
    await cryptoKey(),
    fromBase64(sealed ?? ''),
  );
  return new TextDecoder().decode(plain);
}

export const deviceStore: DeviceStore = {
  async getItem(key, kind) {
    if (canSealValues()) {
      const stored = localStorage.getItem(PREFIX + key);
      return stored === null ? null : unseal(stored);
    }
    return kind === 'plain' ? localStorage.getItem(PLAIN_PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value, kind) {
    if (canSealValues()) localStorage.setItem(PREFIX + key, await seal(value));
    else if (kind === 'plain') localStorage.setItem(PLAIN_PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    memory.delete(key);
    localStorage.removeItem(PREFIX + key);
    localStorage.removeItem(PLAIN_PREFIX + key);
  },
};

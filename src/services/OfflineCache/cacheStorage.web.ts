/*
 * Keeps the sealed entries and their key in two object stores of one database, reached through a
 * shared connection. Without WebCrypto, reads give null and the other operations do nothing.
 */
import type { CacheStorage } from './cacheStorage.types';
import {
  generateSealingKey,
  hasWebCrypto,
  openDatabase,
  requestOf,
  seal,
  unseal,
} from '../LocalStorage/browserCrypto';

// The copy is sealed with AES-GCM under a non-extractable key of its own, both kept in
// IndexedDB; a wipe drops the key with the data. Without WebCrypto nothing is kept.
const DB_NAME = 'nrv-offline-cache';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'main';

let database: Promise<IDBDatabase> | undefined;

/**
 * Calls made at the same time share one opening. A failed opening is forgotten, so the next call
 * tries again.
 */
function openCache(): Promise<IDBDatabase> {
  database ??= openDatabase(DB_NAME, [KEYS, ENTRIES]).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

async function read<T>(store: string, id: string): Promise<T | undefined> {
  const db = await openCache();
  return requestOf<T | undefined>(db.transaction(store).objectStore(store).get(id));
}

async function write(store: string, id: string, value: unknown): Promise<void> {
  const db = await openCache();
  await requestOf(db.transaction(store, 'readwrite').objectStore(store).put(value, id));
}

/**
 * Saves must come one at a time, as the offline cache's queue ensures: two first saves at once
 * could each store a key, leaving one text unreadable.
 */
async function sealingKey(): Promise<CryptoKey> {
  const existing = await read<CryptoKey>(KEYS, KEY_ID);
  if (existing) return existing;
  const key = await generateSealingKey();
  await write(KEYS, KEY_ID, key);
  return key;
}

export const cacheStorage: CacheStorage = {
  async getItem(id) {
    if (!hasWebCrypto()) return null;
    // The key is only looked up here, not created, since a new one could not open an existing
    // entry.
    const [sealed, key] = await Promise.all([
      read<string>(ENTRIES, id),
      read<CryptoKey>(KEYS, KEY_ID),
    ]);
    if (sealed === undefined || key === undefined) return null;
    return unseal(key, sealed).catch(() => null);
  },
  async setItem(id, value) {
    if (!hasWebCrypto()) return;
    await write(ENTRIES, id, await seal(await sealingKey(), value));
  },
  async removeItem(id) {
    if (!hasWebCrypto()) return;
    const db = await openCache();
    await requestOf(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).delete(id));
  },
  async wipe() {
    if (!hasWebCrypto()) return;
    const db = await openCache();
    // Both requests are issued before anything is awaited, because an idle IndexedDB transaction
    // commits by itself. Sharing one transaction clears both stores or neither.
    const transaction = db.transaction([ENTRIES, KEYS], 'readwrite');
    await Promise.all([
      requestOf(transaction.objectStore(ENTRIES).clear()),
      requestOf(transaction.objectStore(KEYS).clear()),
    ]);
  },
};

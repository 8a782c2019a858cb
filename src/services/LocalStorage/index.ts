import { deviceStore } from './deviceStore';

async function storeData(key: string, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) return;
    await deviceStore.setItem(key, text);
  } catch {
    // A failed write leaves the store as it was; callers go on as if it had worked.
  }
}

async function getData<T = unknown>(key: string): Promise<T | null> {
  try {
    const text = await deviceStore.getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  } catch {
    return null;
  }
}

/** Unlike the other two, a failed removal reaches the caller. */
async function removeData(key: string): Promise<void> {
  await deviceStore.removeItem(key);
}

export const LocalStorage = {
  SESSION: '@storage_session',
  HAS_ENTERED_IN_APP: '@storage_has_entered_in_app',
  /** true while the reads are kept on the device for use without a connection. */
  OFFLINE_CACHE: '@storage_offline_cache',
  storeData,
  getData,
  removeData,
} as const;

import { canSealValues } from './canSealValues';
import { deviceStore } from './deviceStore';
import type { ValueKind } from './deviceStore.types';

const SESSION = '@storage_session';
const HAS_ENTERED_IN_APP = '@storage_has_entered_in_app';

// The first-run mark tells nothing about the user; every other value is guarded as a secret.
const kindOf = (key: string): ValueKind => (key === HAS_ENTERED_IN_APP ? 'plain' : 'secret');

async function storeData(key: string, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) return;
    await deviceStore.setItem(key, text, kindOf(key));
  } catch {
    // A failed write leaves the store as it was; callers go on as if it had worked.
  }
}

async function getData<T = unknown>(key: string): Promise<T | null> {
  try {
    const text = await deviceStore.getItem(key, kindOf(key));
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
  SESSION,
  HAS_ENTERED_IN_APP,
  /** true while the reads are kept on the device for use without a connection. */
  OFFLINE_CACHE: '@storage_offline_cache',
  storeData,
  getData,
  removeData,
  /** Whether a stored session outlives a restart (not on a browser origin that is not secure). */
  keepsSecrets: canSealValues,
} as const;

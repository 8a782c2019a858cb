import AsyncStorage from '@react-native-async-storage/async-storage';
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { CacheStorage } from './cacheStorage.types';

// The copy lives in AsyncStorage sealed with AES-GCM; its key lives in the secure store, so the
// copy is unreadable without it and a wipe that drops the key leaves nothing to read.
// The texts stored are ASCII (the cache serialiser escapes the rest), so base64 is btoa/atob.
const KEY_NAME = 'nrv-offline-cache-key';
const PREFIX = '@nrv_offline_cache:';

async function storedKey(): Promise<AESEncryptionKey | undefined> {
  const encoded = await SecureStore.getItemAsync(KEY_NAME);
  return encoded === null ? undefined : AESEncryptionKey.import(encoded, 'base64');
}

async function sealingKey(): Promise<AESEncryptionKey> {
  const existing = await storedKey();
  if (existing) return existing;
  const key = await AESEncryptionKey.generate();
  await SecureStore.setItemAsync(KEY_NAME, await key.encoded('base64'));
  return key;
}

export const cacheStorage: CacheStorage = {
  async getItem(id) {
    const [sealed, key] = await Promise.all([AsyncStorage.getItem(PREFIX + id), storedKey()]);
    if (sealed === null || key === undefined) return null;
    try {
      const plain = await aesDecryptAsync(AESSealedData.fromCombined(sealed), key, {
        output: 'base64',
      });
      return atob(plain);
    } catch {
      return null;
    }
  },
  async setItem(id, value) {
    const sealed = await aesEncryptAsync(btoa(value), await sealingKey());
    await AsyncStorage.setItem(PREFIX + id, await sealed.combined('base64'));
  },
  removeItem: (id) => AsyncStorage.removeItem(PREFIX + id),
  async wipe() {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(PREFIX)));
    await SecureStore.deleteItemAsync(KEY_NAME);
  },
};

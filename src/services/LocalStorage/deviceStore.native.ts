import * as SecureStore from 'expo-secure-store';

import type { DeviceStore } from './deviceStore.types';

// SecureStore accepts only letters, digits, ".", "-" and "_" in keys, so "@storage_…" is spelled out.
const toSecureKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, (c) => `-${c.charCodeAt(0)}-`);

export const deviceStore: DeviceStore = {
  getItem: (key) => SecureStore.getItemAsync(toSecureKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(toSecureKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(toSecureKey(key)),
};

// The stored session: the secure store on a phone.
import * as SecureStore from 'expo-secure-store';

export function readSession() {
  return SecureStore.getItemAsync('session');
}

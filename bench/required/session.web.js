// The stored session: the secure store has no web implementation, the browser's storage stands in.
import AsyncStorage from '@react-native-async-storage/async-storage';

export function readSession() {
  return AsyncStorage.getItem('session');
}

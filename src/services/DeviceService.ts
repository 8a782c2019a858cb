import { Platform } from 'react-native';

/** Which phone system this build runs on; the one place the app asks. */
export const DeviceService = {
  isAndroid: Platform.OS === 'android',
  isIos: Platform.OS === 'ios',
} as const;

import { Linking } from 'react-native';

/** Hands a link to the system; whether it could be opened, without ever failing. */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

import * as SplashScreen from 'expo-splash-screen';

import { AppService, SessionService } from '../services';
import { loadFonts } from './loadFonts';

/** Keeps the launch screen up until the first layout; a platform without one only warns. */
export async function holdLaunchScreen(): Promise<void> {
  try {
    await SplashScreen.preventAutoHideAsync();
  } catch (error) {
    console.warn('Could not keep the launch screen up', error);
  }
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** The icon font, then the stored session, then the first-run check, each after the other. */
export async function load(onFirstRunKnown: (isFirstTime: boolean) => void): Promise<void> {
  try {
    await loadFonts();
  } catch (error) {
    console.warn('Could not load the icon font', error);
    return;
  }
  await SessionService.initialize();
  onFirstRunKnown(await AppService.checkIsFistTimeInApp());
}

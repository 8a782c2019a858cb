import * as SplashScreen from 'expo-splash-screen';

import { loadFonts } from './loadFonts';
import { AppService } from '../services/AppService';
import { SessionService } from '../services/SessionService';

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

/** The reads a start needs, begun together; `load` applies them in their order. */
export type StartReads = { font: Promise<boolean>; session: Promise<unknown> };

export function beginStartReads(): StartReads {
  const font = loadFonts().then(
    () => true,
    (error: unknown) => {
      console.warn('Could not load the icon font', error);
      return false;
    },
  );
  const session = SessionService.readStored();
  // Awaited by `load` only once the font is in; a failed read must not go unhandled meanwhile.
  session.catch(() => undefined);
  return { font, session };
}

let earlyReads: StartReads | undefined;

/** Begins the reads while the rest of the bundle is still being evaluated, before any drawing. */
export function beginStartReadsEarly(): void {
  earlyReads ??= beginStartReads();
}

/** The reads begun early, handed out once; a start without them (a test, a remount) begins its own. */
export function takeStartReads(): StartReads {
  const reads = earlyReads ?? beginStartReads();
  earlyReads = undefined;
  return reads;
}

/**
 * The icon font, then the stored session, then the first-run check, each applied after the other;
 * without the font no session is restored.
 */
export async function load(
  reads: StartReads,
  onFirstRunKnown: (isFirstTime: boolean) => void,
): Promise<void> {
  if (!(await reads.font)) return;
  await SessionService.initialize(reads.session);
  onFirstRunKnown(await AppService.checkIsFistTimeInApp());
}

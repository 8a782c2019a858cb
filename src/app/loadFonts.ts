/*
 * Loads the bundled icon font under the family name `Icon` uses.
 */
import * as Font from 'expo-font';

import { ICON_FONT_FAMILY } from '../components/Icons';

export async function loadFonts(): Promise<void> {
  await Font.loadAsync({ [ICON_FONT_FAMILY]: require('../assets/icons/icomoon.ttf') });
}

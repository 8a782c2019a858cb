import { LocalStorage } from './LocalStorage';

/** True on the app's very first start; marks the app as entered for every later one. */
async function checkIsFistTimeInApp(): Promise<boolean> {
  const hasEntered = await LocalStorage.getData(LocalStorage.HAS_ENTERED_IN_APP);
  if (!hasEntered) void LocalStorage.storeData(LocalStorage.HAS_ENTERED_IN_APP, true);
  return !hasEntered;
}

export const AppService = { checkIsFistTimeInApp };

/*
 * Runs the browser's device store over a fake localStorage and reloads its module to imitate a
 * page load. The profile map survives such a reload, while anything the module holds in memory is
 * lost. On an insecure origin this separates the two kinds of value: a plain one is still there
 * after a reload, a secret one lasts only as long as its page.
 */
import type { DeviceStore } from '../deviceStore.types';

// The test runner resolves the phone's variant of each module; this is the browser's store.
jest.mock('../canSealValues', () => jest.requireActual('../canSealValues.web'));

/** A browser profile's localStorage, which outlives the page. */
const profile = new Map<string, string>();
const localStorageOfProfile = {
  // Web Storage answers null for a missing key, where a Map gives undefined.
  getItem: (key: string) => profile.get(key) ?? null,
  setItem: (key: string, value: string) => void profile.set(key, value),
  removeItem: (key: string) => void profile.delete(key),
};

/** The store as a freshly loaded page sees it, on an origin that is secure or not. */
function loadPage(isSecureContext: boolean): DeviceStore {
  // Being configurable lets a second loadPage define the global again and afterEach delete it.
  Object.defineProperty(globalThis, 'localStorage', {
    value: localStorageOfProfile,
    configurable: true,
  });
  Object.defineProperty(globalThis, 'isSecureContext', {
    value: isSecureContext,
    configurable: true,
  });
  let store: DeviceStore | undefined;
  // A separate module registry gives each load fresh module state. The callback runs
  // synchronously, so the store is set before the return.
  jest.isolateModules(() => {
    store = (jest.requireActual('../deviceStore.web') as { deviceStore: DeviceStore }).deviceStore;
  });
  return store!;
}

/**
 * Obtained once for both rows below, so its answer has to follow the globals at the time of the
 * call.
 */
const { canSealValues } = jest.requireActual('../canSealValues.web') as {
  canSealValues: () => boolean;
};

afterEach(() => {
  profile.clear();
  Reflect.deleteProperty(globalThis, 'localStorage');
  Reflect.deleteProperty(globalThis, 'isSecureContext');
});

describe('the web device store', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with a secure context %s can seal: %s (the browser has WebCrypto)', (isSecure, canSeal) => {
    // WebCrypto is present in both rows, so the false one comes from the insecure context alone.
    expect(crypto.subtle).toBeDefined();
    Object.defineProperty(globalThis, 'indexedDB', { value: {}, configurable: true });
    loadPage(isSecure);
    expect(canSealValues()).toBe(canSeal);
    Reflect.deleteProperty(globalThis, 'indexedDB');
  });

  it('keeps a plain value across reloads where nothing can be sealed', async () => {
    await loadPage(false).setItem('@storage_has_entered_in_app', 'true', 'plain');
    await expect(loadPage(false).getItem('@storage_has_entered_in_app', 'plain')).resolves.toBe(
      'true',
    );
  });

  it('keeps a secret in memory only where nothing can be sealed', async () => {
    const page = loadPage(false);
    await page.setItem('@storage_session', '{"accessToken":"tok-1"}', 'secret');
    await expect(page.getItem('@storage_session', 'secret')).resolves.toBe(
      '{"accessToken":"tok-1"}',
    );
    // Searches all persisted values at once, so the token would be found under whatever key it was
    // written.
    expect([...profile.values()].join()).not.toContain('tok-1');
    await expect(loadPage(false).getItem('@storage_session', 'secret')).resolves.toBeNull();
  });

  it('removes a value wherever it was kept', async () => {
    const page = loadPage(false);
    await page.setItem('k', 'plain value', 'plain');
    // Both kinds are stored under one key, and the single removal has to clear the two of them.
    await page.setItem('k', 'secret value', 'secret');
    await page.removeItem('k');
    await expect(page.getItem('k', 'plain')).resolves.toBeNull();
    await expect(page.getItem('k', 'secret')).resolves.toBeNull();
  });
});

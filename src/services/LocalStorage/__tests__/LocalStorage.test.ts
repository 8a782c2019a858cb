/*
 * Exercises LocalStorage on a mocked secure store whose backing map the tests can reach. A failed
 * read gives null and a failed write is swallowed, while a failed removal reaches the caller. The
 * last suite runs AppService on the same store, where its first answer leaves a mark that changes
 * the second.
 */
import * as SecureStore from 'expo-secure-store';

import { LocalStorage } from '..';
import { AppService } from '../../AppService';

/**
 * The real module's type has no `__store`, hence the cast through unknown.
 */
const secureStore = SecureStore as unknown as { __store: Map<string, string> };

beforeEach(() => secureStore.__store.clear());

describe('LocalStorage', () => {
  it('gives back an equal value for a stored record', async () => {
    await LocalStorage.storeData(LocalStorage.SESSION, { accessToken: 't', user: 'Ana' });
    await expect(LocalStorage.getData(LocalStorage.SESSION)).resolves.toEqual({
      accessToken: 't',
      user: 'Ana',
    });
  });

  it('keeps its keys in a form the secure store accepts', async () => {
    await LocalStorage.storeData('@storage_session', 1);
    // "@" is outside the accepted set; in the key "-64-storage_session" used below, its character
    // code 64 takes its place.
    expect([...secureStore.__store.keys()]).toEqual([expect.stringMatching(/^[A-Za-z0-9._-]+$/)]);
  });

  it.each([
    ['a key never written', () => undefined],
    [
      'a value that is not JSON',
      () => void secureStore.__store.set('-64-storage_session', '{oops'),
    ],
    [
      'a failed read',
      () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked')),
    ],
  ])('reads null for %s', async (_, arrange) => {
    arrange();
    await expect(LocalStorage.getData(LocalStorage.SESSION)).resolves.toBeNull();
  });

  it('swallows a failed write', async () => {
    // Only the next call is rejected, so the failure does not spill into later tests.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('full'));
    await expect(LocalStorage.storeData('k', 'v')).resolves.toBeUndefined();
  });

  it('lets a failed removal reach the caller', async () => {
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(LocalStorage.removeData('k')).rejects.toThrow('locked');
  });
});

describe('AppService.checkIsFistTimeInApp', () => {
  it('answers true on a fresh store, then false once the mark is written', async () => {
    await expect(AppService.checkIsFistTimeInApp()).resolves.toBe(true);
    // Lets pending promise callbacks run, so the mark is in the store before the second question.
    await new Promise((done) => setImmediate(done));
    await expect(AppService.checkIsFistTimeInApp()).resolves.toBe(false);
  });
});

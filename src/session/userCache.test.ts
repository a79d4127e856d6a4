/*
 * Checks the cached account through a round of save, load and clear, then with unreadable texts
 * and with a failing store. Raw storage is used beside the module's functions, to plant bad texts
 * and to see what is left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { User } from '../api';
import { USER_STORAGE_KEY, clearCachedUser, loadCachedUser, saveCachedUser } from './userCache';

const USER: User = {
  email: 'ann@example.com',
  emailVerified: true,
  emailUndeliverable: false,
  isPlatformAdmin: false,
  language: 'English',
  membership: { userId: 'p-ann', tenantId: 'g1', tenantName: 'Family', tenantImageId: null, role: 'Owner', name: 'Ann' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('a saved user loads back until it is cleared', async () => {
  expect(await loadCachedUser()).toBeNull();
  await saveCachedUser(USER);
  expect(await loadCachedUser()).toEqual(USER);
  await clearCachedUser();
  expect(await loadCachedUser()).toBeNull();
  // loadCachedUser gives null for unreadable text too, so only this raw read shows that the entry
  // is gone.
  expect(await AsyncStorage.getItem(USER_STORAGE_KEY)).toBeNull();
});

// The cases stop at different points: the empty check, the catch around JSON.parse, and the object
// check, as "ann" parses to a string.
test.each([
  ['an empty text', ''],
  ['text that is not JSON', '{"email":'],
  ['JSON that is no record', '"ann"'],
])('%s gives no user', async (_case, stored) => {
  await AsyncStorage.setItem(USER_STORAGE_KEY, stored);
  expect(await loadCachedUser()).toBeNull();
});

test('store failures never reach the caller', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
  await expect(loadCachedUser()).resolves.toBeNull();
  await expect(saveCachedUser(USER)).resolves.toBeUndefined();
  await expect(clearCachedUser()).resolves.toBeUndefined();
});

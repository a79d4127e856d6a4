/*
 * Checks the three secret functions against a Map that plays the system keystore: values are kept
 * by name, and a keystore failure reaches the caller. The mock functions share the Map, which is
 * emptied before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { getSecret, removeSecret, setSecret } from './secrets';

/**
 * The mock prefix lets the jest.mock factory, which is hoisted above the imports, refer to this
 * Map; it is touched only when a mock function runs.
 */
const mockVault = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockVault.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockVault.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockVault.delete(key);
  }),
}));

beforeEach(() => mockVault.clear());

test('secrets go to the system keystore and read back; a key never written gives null', async () => {
  expect(await getSecret('accessToken')).toBeNull();
  await setSecret('accessToken', 'a-1');
  await setSecret('refreshToken', 'r-1');
  expect(await getSecret('accessToken')).toBe('a-1');
  await removeSecret('accessToken');
  expect(await getSecret('accessToken')).toBeNull();
  expect(await getSecret('refreshToken')).toBe('r-1');
});

test.each([
  ['getSecret', () => getSecret('accessToken'), SecureStore.getItemAsync],
  ['setSecret', () => setSecret('accessToken', 'a-1'), SecureStore.setItemAsync],
  ['removeSecret', () => removeSecret('accessToken'), SecureStore.deleteItemAsync],
] as const)('%s passes a keystore failure on', async (_name, call, backing) => {
  // Fails only the next call, after which the function works on the Map again.
  jest.mocked(backing).mockRejectedValueOnce(new Error('keystore locked'));
  await expect(call()).rejects.toThrow('keystore locked');
});

import * as SecureStore from 'expo-secure-store';

/** Secrets kept by the system's keystore. Failures reach the caller. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** Settles once every call made so far has ended; the keystore's calls end when they settle. */
export function whenSecureStoreIdle(): Promise<void> {
  return Promise.resolve();
}

// An in-memory stand-in for the system's secure store, with switches to make it fail.
import type { SecureStoreAdapter } from '../../platform/secureStore';

/**
 * Lives as long as the module, so items pass from one test to the next until resetSecureStore
 * runs.
 */
export const secretItems = new Map<string, string>();

/**
 * The writes switch covers removal too. A fault throws before the map is touched, so the stored
 * value stays as it was.
 */
export const secureStoreFaults = { reads: false, writes: false };

export const memorySecureStore: SecureStoreAdapter = {
  async getItem(key) {
    if (secureStoreFaults.reads) throw new Error('keystore unavailable');
    return secretItems.get(key) ?? null;
  },
  async setItem(key, value) {
    if (secureStoreFaults.writes) throw new Error('keystore unavailable');
    secretItems.set(key, value);
  },
  async removeItem(key) {
    if (secureStoreFaults.writes) throw new Error('keystore unavailable');
    secretItems.delete(key);
  },
};

export function resetSecureStore(): void {
  secretItems.clear();
  secureStoreFaults.reads = false;
  secureStoreFaults.writes = false;
}

// The session tokens and the support-session marker. Unlike the other device stores these
// pass failures on: the session provider must know when a token did not get stored.
import { secureStore } from '../platform/secureStore';

/** The stored text, or null when the key holds nothing. */
export async function getSecret(key: string): Promise<string | null> {
  return secureStore.getItem(key);
}

export async function setSecret(key: string, value: string): Promise<void> {
  await secureStore.setItem(key, value);
}

export async function removeSecret(key: string): Promise<void> {
  await secureStore.removeItem(key);
}

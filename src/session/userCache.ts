// The last signed-in account, kept so that the app can open signed in without a connection.
import type { User } from '../api';
import { keyValueStore } from '../platform/keyValueStore';

export const USER_STORAGE_KEY = 'tarnwick.user';

/** The cached user, or null when there is none or it cannot be read. */
export async function loadCachedUser(): Promise<User | null> {
  try {
    const text = await keyValueStore.getItem(USER_STORAGE_KEY);
    if (!text) return null;
    const user: unknown = JSON.parse(text);
    return user !== null && typeof user === 'object' ? (user as User) : null;
  } catch {
    return null;
  }
}

export async function saveCachedUser(user: User): Promise<void> {
  try {
    await keyValueStore.setItem(USER_STORAGE_KEY, JSON.stringify(user));
  } catch {
    // Only costs the offline start; the next sign-in writes it again.
  }
}

export async function clearCachedUser(): Promise<void> {
  try {
    await keyValueStore.removeItem(USER_STORAGE_KEY);
  } catch {
    // Nothing to do: a user left behind is replaced by the next sign-in.
  }
}

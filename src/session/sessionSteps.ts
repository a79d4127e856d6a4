// Small steps shared by start-up and the account actions.
import type { QueryClient } from '@tanstack/react-query';
import { colorScheme } from 'nativewind';
import { Appearance, type NativeEventSubscription } from 'react-native';

import { SECRET_KEY_ACCESS, SECRET_KEY_REFRESH, type User } from '../api';
import { persister } from '../cache/persister';
import { SETTINGS } from '../config/settings';
import type { ApiState } from './ConfigContext';
import { removeSecret, setSecret } from './secrets';

/** The built-in server address, without surrounding blanks or trailing slashes. */
export function resolveBaseUrl(configured: string = SETTINGS.apiBaseUrl): string {
  return configured.trim().replace(/\/+$/, '');
}

export function stateFor(user: User): Extract<ApiState, 'valid' | 'no-tenant'> {
  return user.membership ? 'valid' : 'no-tenant';
}

let systemFollower: NativeEventSubscription | null = null;

/**
 * "auto" follows the system. The style system's own "system" mode is not used: on the web it
 * takes the `dark` class off the page while still reporting dark, so the app background turns
 * dark and every `dark:` style stays light. We pick the scheme ourselves and follow changes.
 */
export function applyTheme(theme: string): void {
  systemFollower?.remove();
  systemFollower = null;
  if (theme === 'light' || theme === 'dark') {
    colorScheme.set(theme);
    return;
  }
  const followSystem = () => colorScheme.set(Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');
  followSystem();
  systemFollower = Appearance.addChangeListener(followSystem);
}

export async function persistTokens(access: string, refresh: string): Promise<void> {
  await Promise.all([setSecret(SECRET_KEY_ACCESS, access), setSecret(SECRET_KEY_REFRESH, refresh)]);
}

export async function clearTokens(): Promise<void> {
  await Promise.all([removeSecret(SECRET_KEY_ACCESS), removeSecret(SECRET_KEY_REFRESH)]);
}

/** Forgets every cached read and write, then the copy kept on the device. */
export async function dropCache(queryClient: QueryClient): Promise<void> {
  queryClient.clear();
  await persister.removeClient();
}

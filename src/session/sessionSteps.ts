// Small steps shared by start-up and the account actions.
import type { QueryClient } from '@tanstack/react-query';
import { colorScheme } from 'nativewind';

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

/** "auto" follows the system. */
export function applyTheme(theme: string): void {
  colorScheme.set(theme === 'light' || theme === 'dark' ? theme : 'system');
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

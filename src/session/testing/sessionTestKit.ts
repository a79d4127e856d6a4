// The steps every session test shares: a clean device, a start signed in or out, and actions
// run inside act().
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { setTokens, type User } from '../../api';
import { jsonReply } from '../../api/testing/scriptedFetch';
import { switchLanguage } from '../../texts/translator';
import { resetNetwork } from './fakeNetwork';
import type { FakeServer } from './fakeServer';
import { resetSecureStore } from './memorySecureStore';
import { seedDevice, startSession, type DeviceSeed, type RenderedSession, type RenderOptions } from './renderSession';

export const TOKENS = { access: 'access-1', refresh: 'refresh-1' };

export async function resetDevice(): Promise<void> {
  await AsyncStorage.clear();
  resetSecureStore();
  resetNetwork();
  setTokens('', '');
  switchLanguage('de-CH');
  onlineManager.setOnline(true);
}

/** Starts signed in as `user` with the usual stored tokens, or signed out for null. */
export async function startAs(
  server: FakeServer,
  user: User | null,
  seed: DeviceSeed = {},
  render?: { queryClient?: QueryClient; options?: RenderOptions },
): Promise<RenderedSession> {
  if (user) {
    await seedDevice({ tokens: TOKENS, cachedUser: user, ...seed });
    server.on('GET /api/auth/me', () => jsonReply(200, user));
  } else {
    await seedDevice(seed);
  }
  return startSession(render?.queryClient, render?.options);
}

export async function run<T>(action: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await action();
  });
  return result;
}

/** Runs an action that should fail; gives what it failed with (undefined when it did not). */
export async function runRejected(action: () => Promise<unknown>): Promise<unknown> {
  let failure: unknown;
  await act(async () => {
    failure = await action().then(
      () => undefined,
      (error: unknown) => error,
    );
  });
  return failure;
}

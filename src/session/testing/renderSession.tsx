// Renders the session provider the way the root layout does, inside a fresh query client,
// and hands the test what `useConfig` gives.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { IsRestoringProvider, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { RestoredCopyContext } from '../../cache/restoredCopy';
import { SECRET_KEY_ACCESS, SECRET_KEY_IMPERSONATING, SECRET_KEY_REFRESH, type User } from '../../api';
import type { ConfigContext } from '../ConfigContext';
import { ConfigProvider, useConfig } from '../ConfigProvider';
import { PREFS_STORAGE_KEY, type Prefs } from '../prefs';
import { USER_STORAGE_KEY } from '../userCache';
import { secretItems } from './memorySecureStore';

/** A fresh cache per test, so nothing cached leaks from one test into the next. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });
}

export interface DeviceSeed {
  prefs?: Partial<Prefs>;
  tokens?: { access: string; refresh: string };
  cachedUser?: User;
  /** The app ended during a support session. */
  marker?: boolean;
}

export async function seedDevice(seed: DeviceSeed): Promise<void> {
  if (seed.prefs) await AsyncStorage.setItem(PREFS_STORAGE_KEY, JSON.stringify(seed.prefs));
  if (seed.cachedUser) await AsyncStorage.setItem(USER_STORAGE_KEY, JSON.stringify(seed.cachedUser));
  if (seed.tokens) {
    secretItems.set(SECRET_KEY_ACCESS, seed.tokens.access);
    secretItems.set(SECRET_KEY_REFRESH, seed.tokens.refresh);
  }
  if (seed.marker) secretItems.set(SECRET_KEY_IMPERSONATING, '1');
}

export interface RenderedSession {
  queryClient: QueryClient;
  /** What `useConfig` gave at the last drawing. */
  config(): ConfigContext;
  /** Ends the restore of the cache's copy that `restoring` began. */
  finishRestore(): Promise<void>;
  unmount(): void;
}

export interface RenderOptions {
  /** The cache's copy is still being read from the device when the provider mounts. */
  restoring?: boolean;
  /** Screens drawn inside the provider beside the probe. */
  children?: ReactNode;
}

export function renderSession(
  queryClient: QueryClient = createTestQueryClient(),
  options: RenderOptions = {},
): RenderedSession {
  let seen: ConfigContext | null = null;
  let endRestore: (() => void) | null = null;
  let restoreEnded!: () => void;
  const restored = new Promise<void>((resolve) => {
    restoreEnded = resolve;
  });
  if (!options.restoring) restoreEnded();
  function Probe() {
    seen = useConfig();
    return null;
  }
  function Restoring({ children }: { children: ReactNode }) {
    const [restoring, setRestoring] = useState(options.restoring ?? false);
    endRestore = () => {
      restoreEnded();
      setRestoring(false);
    };
    return (
      <RestoredCopyContext.Provider value={restored}>
        <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
      </RestoredCopyContext.Provider>
    );
  }
  const { unmount } = render(
    <QueryClientProvider client={queryClient}>
      <Restoring>
        <ConfigProvider>
          <Probe />
          {options.children}
        </ConfigProvider>
      </Restoring>
    </QueryClientProvider>,
  );
  return {
    queryClient,
    config: () => {
      if (!seen) throw new Error('ConfigProvider has not drawn yet');
      return seen;
    },
    finishRestore: async () => {
      await act(async () => {
        endRestore?.();
      });
    },
    unmount,
  };
}

/** Renders the provider and waits until start-up has ended. */
export async function startSession(queryClient?: QueryClient, options: RenderOptions = {}): Promise<RenderedSession> {
  const session = renderSession(queryClient, options);
  await waitFor(() => expect(session.config().ready).toBe(true));
  return session;
}

export async function storedPrefs(): Promise<Partial<Prefs> | null> {
  const text = await AsyncStorage.getItem(PREFS_STORAGE_KEY);
  return text ? (JSON.parse(text) as Partial<Prefs>) : null;
}

export async function storedUser(): Promise<User | null> {
  const text = await AsyncStorage.getItem(USER_STORAGE_KEY);
  return text ? (JSON.parse(text) as User) : null;
}

// Renders round-play hooks and views inside the kit's services, the celebration layer and a
// session value of the test's choosing.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, renderHook } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';

import { CelebrationProvider } from '../../kit/CelebrationProvider';
import { ConfigContext } from '../../session/ConfigContext';
import type { Prefs } from '../../session/prefs';
import { testConfig } from '../../data/testing/testConfig';
import { createTestQueryClient, KitProviders } from '../../../test/render';

// Finished writes wait minutes to be collected; clearing each test's client ends those timers.
const clients = new Set<QueryClient>();
// Registered when a test file imports this module, so it runs after each of that file's tests
// without any call. Emptying the set afterwards keeps a later test from clearing old clients
// again.
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

export interface PlayRenderOptions {
  prefs?: Partial<Prefs>;
  queryClient?: QueryClient;
}

/**
 * Called once per render, not per draw: a new Wrapper function would be a new component type to
 * React, which would remount the tree and lose its state.
 */
function wrapperFor(client: QueryClient, initialPrefs: Partial<Prefs>, onPrefs: (set: (prefs: Partial<Prefs>) => void) => void) {
  return function Wrapper({ children }: { children: ReactNode }) {
    const [prefs, setPrefs] = useState(initialPrefs);
    // Hands the setter out on every draw. Changes merge over the current preferences, so two in a
    // row both count and the other keys stay.
    onPrefs((next) => setPrefs((current) => ({ ...current, ...next })));
    return (
      <QueryClientProvider client={client}>
        <ConfigContext.Provider value={testConfig({ prefs })}>
          <KitProviders>
            <CelebrationProvider>{children}</CelebrationProvider>
          </KitProviders>
        </ConfigContext.Provider>
      </QueryClientProvider>
    );
  };
}

export function renderPlayHook<Result, Props>(
  hook: (props: Props) => Result,
  options: PlayRenderOptions & { initialProps?: Props } = {},
) {
  const { prefs = {}, queryClient = createTestQueryClient(), initialProps } = options;
  // A client passed in by the test is registered too, so it is also emptied when the test ends.
  clients.add(queryClient);
  // Does nothing until the first draw of the wrapper replaces it.
  let setPrefs: (prefs: Partial<Prefs>) => void = () => undefined;
  const rendered = renderHook(hook, {
    wrapper: wrapperFor(queryClient, prefs, (set) => {
      setPrefs = set;
    }),
    initialProps,
  });
  // The arrow reads the variable at the time of the call, so it reaches the setter from the latest
  // draw.
  return { ...rendered, queryClient, setPrefs: (next: Partial<Prefs>) => setPrefs(next) };
}

/**
 * The same setup for an element instead of a hook.
 */
export function renderPlay(ui: ReactElement, options: PlayRenderOptions = {}) {
  const { prefs = {}, queryClient = createTestQueryClient() } = options;
  clients.add(queryClient);
  let setPrefs: (prefs: Partial<Prefs>) => void = () => undefined;
  const rendered = render(ui, {
    wrapper: wrapperFor(queryClient, prefs, (set) => {
      setPrefs = set;
    }),
  });
  return { ...rendered, queryClient, setPrefs: (next: Partial<Prefs>) => setPrefs(next) };
}

// Renders a data hook inside a fresh query client and a session value of the test's choosing.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import type { User } from '../../api';
import { ConfigContext } from '../../session/ConfigContext';
import { createTestQueryClient } from '../../../test/render';
import { testConfig, type TestConfigInput } from './testConfig';

// Finished writes wait minutes to be collected; clearing each test's client ends those timers.
const clients = new Set<QueryClient>();
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

export interface DataHookOptions extends TestConfigInput {
  client?: QueryClient;
}

export function renderDataHook<Result, Props>(
  hook: (props: Props) => Result,
  options: DataHookOptions & { initialProps?: Props } = {},
) {
  const { client = createTestQueryClient(), initialProps, ...configInput } = options;
  clients.add(client);
  let changeConfig: (input: TestConfigInput) => void = () => undefined;

  function Wrapper({ children }: { children: ReactNode }) {
    const [input, setInput] = useState<TestConfigInput>(configInput);
    changeConfig = (next) => setInput((current) => ({ ...current, ...next }));
    return (
      <QueryClientProvider client={client}>
        <ConfigContext.Provider value={testConfig(input)}>{children}</ConfigContext.Provider>
      </QueryClientProvider>
    );
  }

  const rendered = renderHook(hook, { wrapper: Wrapper, initialProps });
  return {
    ...rendered,
    client,
    /** Changes the session value the hook sees, as a preference change or sign-in would. */
    setConfig: (next: TestConfigInput) => act(() => changeConfig(next)),
    setUser: (user: User | null) => act(() => changeConfig({ user })),
  };
}

// Renders play widgets inside the kit's providers, a fresh query client and a stand-in
// session whose preference changes apply as the real provider's do.
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { createTestQueryClient, renderWithProviders } from '../../../test/render';
import type { Prefs } from '../../session/prefs';
import { createFakeConfig } from '../../shell/testing/FakeConfig';

export interface PlayRenderOptions {
  prefs?: Partial<Prefs>;
  queryClient?: QueryClient;
}

export function renderPlay(ui: ReactElement, { prefs = {}, queryClient = createTestQueryClient() }: PlayRenderOptions = {}) {
  const { handle, FakeConfigProvider } = createFakeConfig({ prefs });
  const rendered = renderWithProviders(<FakeConfigProvider>{ui}</FakeConfigProvider>, { queryClient });
  return {
    ...rendered,
    config: handle,
    /** Draws new props under the same session and providers. */
    rerender: (next: ReactElement) => rendered.rerender(<FakeConfigProvider>{next}</FakeConfigProvider>),
  };
}

/**
 * Empties, after each test of the calling file, every query client handed to the returned
 * function, so that no cache timer of one test runs on into the next.
 */
export function clearQueryClientsAfterEach(): (client: QueryClient) => void {
  const clients: QueryClient[] = [];
  afterEach(() => {
    for (const client of clients.splice(0)) client.clear();
  });
  return (client) => {
    clients.push(client);
  };
}

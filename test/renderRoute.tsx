// Renders screens under the router at a path, the way the app does: a query client, the
// session provider the test brings, the kit's services and any further providers, with the
// caller's stand-ins for the routes the screen leads to.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { createTestQueryClient, KitProviders } from './render';

type Wrap = ComponentType<{ children: ReactNode }>;

export interface RouteRenderOptions {
  queryClient?: QueryClient;
  /** The session around the screen (a fake or a fixed config value). */
  session?: Wrap;
  /** Providers inside the kit's, such as celebrations. */
  inner?: Wrap;
  /** Routes the screen leads to; the test's own routes replace them. */
  standIns?: Record<string, ComponentType>;
}

function Pass({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function renderRoute(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  { queryClient = createTestQueryClient(), session: Session = Pass, inner: Inner = Pass, standIns = {} }: RouteRenderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <Session>
          <KitProviders>
            <Inner>{children}</Inner>
          </KitProviders>
        </Session>
      </QueryClientProvider>
    );
  }
  const router = renderRouter({ ...standIns, ...routes }, { initialUrl, wrapper: Wrapper });
  return { router, queryClient };
}

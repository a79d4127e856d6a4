// Renders a signed-in screen under the router, over a scripted server and a session value of
// the test's choosing, with stand-ins for the screens it leads to.
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { createTestQueryClient, KitProviders } from '../../../test/render';
import { testConfig, type TestConfigInput } from '../../data/testing/testConfig';
import { Text } from '../../kit/Text';
import { ConfigContext } from '../../session/ConfigContext';

function StandIn() {
  const pathname = usePathname();
  return <Text>Now at {pathname}</Text>;
}

export function renderPlayScreen(routes: Record<string, ComponentType>, url: string, config: TestConfigInput = {}) {
  const queryClient = createTestQueryClient();
  const value = testConfig(config);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <ConfigContext.Provider value={value}>
          <KitProviders>{children}</KitProviders>
        </ConfigContext.Provider>
      </QueryClientProvider>
    );
  }
  const router = renderRouter(
    {
      _layout: function RootStack() {
        return <Stack screenOptions={{ headerShown: false }} />;
      },
      index: StandIn,
      'rounds/[id]': StandIn,
      'rounds/[id]/edit': StandIn,
      'rounds/[id]/hole/[holeId]': StandIn,
      'courses/[id]': StandIn,
      library: StandIn,
      'library/player/[id]': StandIn,
      ...routes,
    },
    { initialUrl: url, wrapper: Wrapper },
  );
  return { router, queryClient };
}

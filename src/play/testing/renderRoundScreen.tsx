// Renders a round screen the way the app does: under the router at a path, with a fresh query
// client, a session value of the test's choosing, the kit's services and celebrations, and
// stand-ins for the screens it leads to.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { createTestQueryClient, KitProviders } from '../../../test/render';
import { testConfig, type TestConfigInput } from '../../data/testing/testConfig';
import { CelebrationProvider } from '../../kit/CelebrationProvider';
import { Text } from '../../kit/Text';
import { ConfigContext } from '../../session/ConfigContext';

function Destination({ name }: { name: string }) {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return (
    <Text>
      {name} at {pathname} {JSON.stringify(params)}
    </Text>
  );
}

function stand(name: string): ComponentType {
  return function StandIn() {
    return <Destination name={name} />;
  };
}

/** Every route a round screen leads to; a test's own routes replace them. */
const STAND_INS: Record<string, ComponentType> = {
  _layout: function RootStack() {
    return <Stack screenOptions={{ headerShown: false }} />;
  },
  index: stand('Home'),
  'rounds/[id]/index': stand('Round'),
  'rounds/[id]/recap': stand('Recap'),
  'rounds/[id]/edit': stand('Round editor'),
  'rounds/[id]/hole/[holeId]': stand('Hole'),
  'courses/[id]': stand('Course editor'),
};

export interface RoundScreenOptions extends TestConfigInput {
  client?: QueryClient;
}

export function renderRoundScreen(routes: Record<string, ComponentType>, initialUrl: string, options: RoundScreenOptions = {}) {
  const { client = createTestQueryClient(), ...config } = options;
  const value = testConfig(config);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <ConfigContext.Provider value={value}>
          <KitProviders>
            <CelebrationProvider>{children}</CelebrationProvider>
          </KitProviders>
        </ConfigContext.Provider>
      </QueryClientProvider>
    );
  }
  const rendered = renderRouter({ ...STAND_INS, ...routes }, { initialUrl, wrapper: Wrapper });
  return { router: rendered, client };
}

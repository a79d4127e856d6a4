// Renders a round screen the way the app does: under the router at a path, with a fresh query
// client, a session value of the test's choosing, the kit's services and celebrations, and
// stand-ins for the screens it leads to.
import type { QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import type { ComponentType, ReactNode } from 'react';

import { renderRoute } from '../../../test/renderRoute';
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
  const { client, ...config } = options;
  const value = testConfig(config);
  function Session({ children }: { children: ReactNode }) {
    return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
  }
  const { router, queryClient } = renderRoute(routes, initialUrl, {
    queryClient: client,
    session: Session,
    inner: CelebrationProvider,
    standIns: STAND_INS,
  });
  return { router, client: queryClient };
}

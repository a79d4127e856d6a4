// Renders a signed-in screen under the router, over a scripted server and a session value of
// the test's choosing, with stand-ins for the screens it leads to.
import { Stack, usePathname } from 'expo-router';
import type { ComponentType, ReactNode } from 'react';

import { renderRoute } from '../../../test/renderRoute';
import { testConfig, type TestConfigInput } from '../../data/testing/testConfig';
import { Text } from '../../kit/Text';
import { ConfigContext } from '../../session/ConfigContext';

function StandIn() {
  const pathname = usePathname();
  return <Text>Now at {pathname}</Text>;
}

export function renderPlayScreen(routes: Record<string, ComponentType>, url: string, config: TestConfigInput = {}) {
  const value = testConfig(config);
  function Session({ children }: { children: ReactNode }) {
    return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
  }
  return renderRoute(routes, url, {
    session: Session,
    standIns: {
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
    },
  });
}

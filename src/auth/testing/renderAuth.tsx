// Renders sign-in screens the way the app does: inside the real session provider, talking to
// a scripted server, under the router, with stand-ins for the screens they lead to.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import type { ComponentType, ReactNode } from 'react';

import { createTestQueryClient, KitProviders } from '../../../test/render';
import { Text } from '../../kit/Text';
import { ConfigProvider, useConfig } from '../../session/ConfigProvider';

/** Where a screen led: the path and what the session says there. */
function Destination({ name }: { name: string }) {
  const pathname = usePathname();
  const { token } = useLocalSearchParams<{ token?: string }>();
  const { apiState } = useConfig();
  return (
    <>
      <Text>
        {name} at {pathname} ({String(apiState)})
      </Text>
      {token !== undefined ? <Text>token [{token}]</Text> : null}
    </>
  );
}

function stand(name: string): ComponentType {
  return function StandIn() {
    return <Destination name={name} />;
  };
}

/** Stand-ins for every route the sign-in screens lead to; a test's own routes replace them. */
export const STAND_IN_ROUTES: Record<string, ComponentType> = {
  _layout: function RootStack() {
    return <Stack screenOptions={{ headerShown: false }} />;
  },
  index: stand('Home'),
  welcome: stand('Welcome'),
  login: stand('Login'),
  signup: stand('Signup'),
  'reset/index': stand('Reset request'),
  'reset/[token]': stand('Reset form'),
  'invite/[token]': stand('Invite'),
  'verify/[token]': stand('Verify'),
  'email/[token]': stand('Email change'),
  'impersonate/[token]': stand('Support'),
  'settings/impersonate': stand('Support entry'),
};

export function renderAuth(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  queryClient: QueryClient = createTestQueryClient(),
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <ConfigProvider>
          <KitProviders>{children}</KitProviders>
        </ConfigProvider>
      </QueryClientProvider>
    );
  }
  const router = renderRouter({ ...STAND_IN_ROUTES, ...routes }, { initialUrl, wrapper: Wrapper });
  /** How many screens the stack holds. */
  const depth = () => router.getRouterState()?.routes[0]?.state?.routes.length ?? 0;
  return { router, queryClient, depth };
}

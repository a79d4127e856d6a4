// Renders a screen at a route, inside the app's providers and a stand-in session, with
// plain stand-ins for the routes it leads to.
import { usePathname } from 'expo-router';
import type { ComponentType } from 'react';

import { createTestQueryClient } from '../../../test/render';
import { renderRoute } from '../../../test/renderRoute';
import type { User } from '../../api';
import { Text } from '../../kit';
import type { Prefs } from '../../session/prefs';
import { createFakeConfig } from '../../shell/testing/FakeConfig';

// Finished writes wait minutes to be collected; clearing each test's client ends those timers.
const clients = new Set<ReturnType<typeof createTestQueryClient>>();
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

function StandIn() {
  return <Text>{`at ${usePathname()}`}</Text>;
}

/** A signed-in user of group g1 whose own player is `playerId`, with the given role. */
export function memberUser(playerId: string, role: 'Member' | 'Admin' | 'Owner'): User {
  return {
    email: 'me@example.com',
    emailVerified: true,
    emailUndeliverable: false,
    isPlatformAdmin: false,
    language: 'English',
    membership: { userId: playerId, tenantId: 'g1', tenantName: 'Family', tenantImageId: null, role, name: 'Me' },
  };
}

export function renderScreen(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  { prefs = {}, user = null }: { prefs?: Partial<Prefs>; user?: User | null } = {},
) {
  const queryClient = createTestQueryClient();
  clients.add(queryClient);
  const { handle, FakeConfigProvider } = createFakeConfig({ prefs, user });
  const { router } = renderRoute(routes, initialUrl, {
    queryClient,
    session: FakeConfigProvider,
    standIns: { index: StandIn, 'rounds/[id]': StandIn, 'rounds/[id]/recap': StandIn, 'rounds/start': StandIn },
  });
  return { router, queryClient, config: handle };
}

// A scripted server for the session's tests: a handler per "METHOD /path", a ping that
// answers by default, and a switch that makes every request fail as without connection.
import type { Membership, User } from '../../api';
import { installFetch, jsonReply, pathOf, type RecordedCall } from '../../api/testing/scriptedFetch';

export type RouteHandler = (call: RecordedCall) => Response | Promise<Response>;

export interface FakeServer {
  /** Answers "METHOD /path" with the handler, replacing an earlier one. */
  on(route: string, handler: RouteHandler): void;
  /** False: every request fails before it reaches the server. */
  up: boolean;
  calls: RecordedCall[];
  /** The calls of one route, as "METHOD /path". */
  callsOf(route: string): RecordedCall[];
}

export const SERVER_TAG = 'v9.1.0';

export function bearerOf(call: RecordedCall): string | null {
  const header = call.headers.get('Authorization');
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

export function fakeServer(): FakeServer {
  const routes = new Map<string, RouteHandler>();
  routes.set('GET /api/ping', () => jsonReply(200, { versionTag: SERVER_TAG, updateUrl: null }));

  const scripted = installFetch((call) => {
    if (!server.up) throw new TypeError('Network request failed');
    const handler = routes.get(`${call.method} ${pathOf(call)}`);
    return handler ? handler(call) : jsonReply(404, { code: 'notFound' });
  });

  const server: FakeServer = {
    up: true,
    on: (route, handler) => {
      routes.set(route, handler);
    },
    calls: scripted.calls,
    callsOf: (route) => scripted.calls.filter((call) => `${call.method} ${pathOf(call)}` === route),
  };
  return server;
}

export function membershipIn(tenantId: string, userId: string = `player-of-${tenantId}`): Membership {
  return { userId, tenantId, tenantName: `Club ${tenantId}`, tenantImageId: null, role: 'Member', name: 'Ann' };
}

/** An account; give a group id for a member of that group, null for one without a group. */
export function account(tenantId: string | null, overrides: Partial<User> = {}): User {
  return {
    email: 'ann@example.com',
    emailVerified: true,
    emailUndeliverable: false,
    isPlatformAdmin: false,
    language: 'German',
    membership: tenantId === null ? null : membershipIn(tenantId),
    ...overrides,
  };
}

export function sessionReply(user: User, accessToken = 'access-new', refreshToken = 'refresh-new'): Response {
  return jsonReply(200, { accessToken, refreshToken, user });
}

// The session's tests use the tests' one scripted server, with a ping that answers by default,
// and build their accounts and replies here.
import type { Membership, User } from '../../api';
import { jsonReply, type RecordedCall } from '../../api/testing/scriptedFetch';
import { scriptedServer, type FakeServer } from '../../data/testing/fakeServer';

export type { FakeServer, RouteHandler } from '../../data/testing/fakeServer';

export const SERVER_TAG = 'v9.1.0';

export function bearerOf(call: RecordedCall): string | null {
  const header = call.headers.get('Authorization');
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

/** The tests' scripted server, with a ping that answers by default. */
export function fakeServer(): FakeServer {
  return scriptedServer({ 'GET /api/ping': () => jsonReply(200, { versionTag: SERVER_TAG, updateUrl: null }) });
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

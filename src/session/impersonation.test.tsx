/*
 * Runs support sessions against a fake server and an in-memory secure store, checking what the app
 * shows, what the device keeps and which token a request carries. The tests sign in an account
 * with `startAs`, let the redeem route hand out a grant, then start and end the support session
 * through the session's config. The own account is set aside in memory meanwhile, and
 * `expectOwnAccountBack` checks that it returns whole. Later tests time that swap against paused
 * writes and against token refreshes already under way.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import {
  ApiError,
  SECRET_KEY_ACCESS,
  SECRET_KEY_IMPERSONATING,
  SECRET_KEY_REFRESH,
  api,
  getAccessToken,
  getRefreshToken,
  refreshAccessToken,
  type ImpersonationGrant,
  type User,
} from '../api';
import { deferred, emptyReply, jsonReply } from '../api/testing/scriptedFetch';
import { currentLanguage } from '../texts/translator';
import { impersonationFrom } from './impersonation';
import { RESUME_WAIT_MS } from './pausedWrites';
import { account, bearerOf, fakeServer, membershipIn, type FakeServer } from './testing/fakeServer';
import { memorySecureStore, secretItems } from './testing/memorySecureStore';
import { restorePausedWrite } from './testing/queuedWrites';
import { storedPrefs, storedUser, type RenderedSession } from './testing/renderSession';
import { TOKENS, resetDevice, run, startAs } from './testing/sessionTestKit';

// Jest lifts this call above the imports, so the factory has to load the store itself with
// `requireActual`. It is the same module the tests import, so `secretItems` shows what the session
// stored.
jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('./testing/memorySecureStore').memorySecureStore,
}));
jest.mock('../platform/network', () => jest.requireActual('./testing/fakeNetwork'));

const SCORE_PATH = 'PUT /api/experiences/users/p1/holes/h1/balls/b1';
const REDEEM = 'POST /api/platform/impersonations/redeem';

const admin = account('g1', { email: 'admin@example.com', isPlatformAdmin: true });
const OWN_PLAYER = 'player-of-g1';

/**
 * The language is French, unlike the admin's, so a subject whose language was wrongly taken over
 * would show in `currentLanguage()`.
 */
function subjectIn(group: string, name: string): User {
  return account(group, {
    email: `${name.toLowerCase()}@example.com`,
    language: 'French',
    membership: { ...membershipIn(group, `player-${name.toLowerCase()}`), name },
  });
}

const sam = subjectIn('g2', 'Sam');

/**
 * A negative `expiresInMs` makes a grant that has already run out. Passing 'expired' as the token
 * makes the rounds route answer 401.
 */
function grantFor(subject: User, expiresInMs: number, accessToken = `access-of-${subject.email}`): ImpersonationGrant {
  return { accessToken, subject, expiresAt: new Date(Date.now() + expiresInMs).toISOString() };
}

let server: FakeServer;

beforeEach(async () => {
  await resetDevice();
  server = fakeServer();
  // Every read answers for whoever holds a token the server knows; the own access token of
  // the admin has expired when a test says so.
  server.on('GET /api/rounds', (call) => (bearerOf(call) === 'expired' ? jsonReply(401, {}) : jsonReply(200, [])));
  server.on(SCORE_PATH, () => jsonReply(200, {}));
});

afterEach(() => {
  // Some tests pin the clock; without this their fake timers would carry over into the next test.
  jest.useRealTimers();
});

function redeemWith(...grants: ImpersonationGrant[]): void {
  let next = 0;
  // Grants go out in the order given and the last one repeats: with two grants, the calls take
  // index 0, 1, 1 and so on.
  server.on(REDEEM, () => jsonReply(200, grants[Math.min(next++, grants.length - 1)]));
}

/**
 * Only fits tests signed in as `admin`. Pass `tokens` when the own account was refreshed
 * meanwhile, since the renewed pair must then come back, not the one from sign-in.
 */
function expectOwnAccountBack(session: RenderedSession, tokens = TOKENS): void {
  const config = session.config();
  expect(config.impersonation).toBeNull();
  expect(config.user).toEqual(admin);
  expect(config.apiState).toBe('valid');
  expect([getAccessToken(), getRefreshToken(), config.accessToken]).toEqual([tokens.access, tokens.refresh, tokens.access]);
  expect(secretItems.has(SECRET_KEY_IMPERSONATING)).toBe(false);
  expect(config.prefs.activePlayerId).toBe(OWN_PLAYER);
}

test('a support session lends the app the subject and ends at its expiry with the own account restored', async () => {
  // The grant's expiry and the timer's delay both come from `Date.now()`, so a pinned clock makes
  // the end fall exactly 60,000 ms after the start.
  jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00.000Z') });
  const session = await startAs(server, admin);
  // Seeded as the admin, to show that the start drops the cache: the subject must not see the
  // admin's rounds.
  session.queryClient.setQueryData(['rounds'], ['a round of the admin']);
  const grant = grantFor(sam, 60_000);
  redeemWith(grant);

  await run(() => session.config().startImpersonation('code-1'));

  const during = session.config();
  expect(server.callsOf(REDEEM)[0]?.body).toEqual({ code: 'code-1' });
  expect(during.user).toEqual(sam);
  expect(during.apiState).toBe('valid');
  expect(during.impersonation).toEqual({ subjectName: 'Sam', groupName: 'Club g2', expiresAt: grant.expiresAt });
  // The empty refresh token is deliberate: a 401 under the subject's token then has nothing to
  // refresh with.
  expect([getAccessToken(), getRefreshToken(), during.accessToken]).toEqual([grant.accessToken, '', grant.accessToken]);
  // The own tokens stay stored untouched; the subject's are never stored.
  expect(Object.fromEntries(secretItems)).toEqual({
    [SECRET_KEY_ACCESS]: TOKENS.access,
    [SECRET_KEY_REFRESH]: TOKENS.refresh,
    [SECRET_KEY_IMPERSONATING]: '1',
  });
  expect(session.queryClient.getQueryData(['rounds'])).toBeUndefined();
  // The active player changes in memory only. `startImpersonation` sets the prefs without saving
  // them, so the stored record checked below still names the admin's player.
  expect(during.prefs.activePlayerId).toBe('player-sam');
  // The subject is not taken over: stored player, cached account and language stay the admin's.
  expect(await storedPrefs()).toMatchObject({ activePlayerId: OWN_PLAYER });
  expect(await storedUser()).toEqual(admin);
  expect(currentLanguage()).toBe('de-CH');

  // Seeded again as the subject, because the return has to drop the cache as well.
  session.queryClient.setQueryData(['rounds'], ['a round of the subject']);
  await act(async () => {
    // One millisecond short of the expiry; the single millisecond further down then has to end the
    // session.
    await jest.advanceTimersByTimeAsync(59_999);
  });
  expect(session.config().impersonation).not.toBeNull();

  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  await waitFor(() => expect(session.config().impersonation).toBeNull());

  expectOwnAccountBack(session);
  expect(session.queryClient.getQueryData(['rounds'])).toBeUndefined();
  expect(await storedPrefs()).toMatchObject({ activePlayerId: OWN_PLAYER });
});

test('a group switch inside a support session keeps the subject in memory and the own tokens stored', async () => {
  const session = await startAs(server, admin);
  redeemWith(grantFor(sam, 600_000));
  await run(() => session.config().startImpersonation('code-1'));
  const samElsewhere = { ...sam, membership: { ...membershipIn('g3', 'player-sam-g3'), name: 'Sam' } };
  // The reply brings a refresh token on purpose. The client must leave it unused and keep the
  // empty one, or a later 401 could renew the subject's session.
  server.on('POST /api/auth/tenant', () =>
    jsonReply(200, { accessToken: 'access-of-sam-in-g3', refreshToken: 'refresh-of-sam-in-g3', user: samElsewhere }),
  );

  await run(() => session.config().switchTenant('g3'));

  expect(session.config().user).toEqual(samElsewhere);
  expect([getAccessToken(), getRefreshToken()]).toEqual(['access-of-sam-in-g3', '']);
  expect(Object.fromEntries(secretItems)).toEqual({
    [SECRET_KEY_ACCESS]: TOKENS.access,
    [SECRET_KEY_REFRESH]: TOKENS.refresh,
    [SECRET_KEY_IMPERSONATING]: '1',
  });

  await run(() => session.config().endImpersonation());
  expectOwnAccountBack(session);
});

test('a session whose expiry has passed ends at once', async () => {
  const session = await startAs(server, admin);
  // `expiryDelay` turns the passed time into 0, so the session begins and its timer fires straight
  // away.
  redeemWith(grantFor(sam, -1000));

  await run(() => session.config().startImpersonation('code-1'));

  await waitFor(() => expect(session.config().impersonation).toBeNull());
  expectOwnAccountBack(session);
});

test('two starts in a row, then the end, bring back the account of before the first', async () => {
  const session = await startAs(server, admin);
  const kim = subjectIn('g3', 'Kim');
  // The second start finds an own session already kept and leaves it alone. Keeping the current
  // account again would make the end return to Sam, with an empty refresh token.
  redeemWith(grantFor(sam, 60_000), grantFor(kim, 60_000));

  await run(() => session.config().startImpersonation('code-1'));
  await run(() => session.config().startImpersonation('code-2'));
  expect(session.config().user).toEqual(kim);
  expect(session.config().impersonation?.subjectName).toBe('Kim');

  await run(() => session.config().endImpersonation());

  expectOwnAccountBack(session);
});

test('logout during a support session only ends it', async () => {
  const session = await startAs(server, admin);
  redeemWith(grantFor(sam, 60_000));
  server.on('POST /api/auth/logout', () => emptyReply(204));
  await run(() => session.config().startImpersonation('code-1'));

  await run(() => session.config().logout());

  expectOwnAccountBack(session);
  // Reaching the logout route would sign out on the server, while ending a support session is only
  // a local swap of tokens.
  expect(server.callsOf('POST /api/auth/logout')).toEqual([]);
  expect(await storedUser()).toEqual(admin);
});

test('during a support session a 401 reaches the caller without a refresh, and the language stays local', async () => {
  const session = await startAs(server, admin);
  // The rounds route answers this token with 401, the case in which an ordinary session would try
  // a refresh.
  redeemWith(grantFor(sam, 60_000, 'expired'));
  await run(() => session.config().startImpersonation('code-1'));

  const failure = await api.rounds.list().catch((error: unknown) => error);
  await run(() => session.config().setLanguage('en-US'));

  expect(failure).toBeInstanceOf(ApiError);
  expect((failure as ApiError).status).toBe(401);
  expect(server.callsOf('POST /api/auth/refresh')).toEqual([]);
  // The choice applies on the device but is not sent, as the request would change the subject's
  // account.
  expect(server.callsOf('PUT /api/auth/language')).toEqual([]);
  expect(currentLanguage()).toBe('en-US');
});

describe('queued writes at the end of a support session', () => {
  test('offline, the expiry ends the session at once and the subject\'s write never goes out as the admin', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00.000Z') });
    const session = await startAs(server, admin);
    redeemWith(grantFor(sam, 60_000));
    await run(() => session.config().startImpersonation('code-1'));
    restorePausedWrite(session.queryClient);
    // Offline the paused write cannot go out, so waiting for it would only delay the end.
    onlineManager.setOnline(false);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    await waitFor(() => expect(session.config().impersonation).toBeNull());
    // Back online, resuming would send any write still in the cache, now under the admin's token.
    // The empty call list shows that the end had retired it.
    await act(async () => {
      onlineManager.setOnline(true);
      await session.queryClient.resumePausedMutations();
    });

    expectOwnAccountBack(session);
    expect(server.callsOf(SCORE_PATH)).toEqual([]);
  });

  test('online, a write that does not settle holds the end back for the limit at most', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00.000Z') });
    const session = await startAs(server, admin);
    const grant = grantFor(sam, 60_000);
    redeemWith(grant);
    await run(() => session.config().startImpersonation('code-1'));
    // This reply never comes, so the write stays in flight and only the time limit can let the end
    // go on.
    server.on(SCORE_PATH, () => new Promise<Response>(() => undefined));
    restorePausedWrite(session.queryClient);

    await act(async () => {
      // The expiry starts the end at 60,000 ms, which then waits up to `RESUME_WAIT_MS` for the
      // write. One millisecond before that limit the subject is still in place.
      await jest.advanceTimersByTimeAsync(60_000 + RESUME_WAIT_MS - 1);
    });
    expect(session.config().impersonation).not.toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await waitFor(() => expect(session.config().impersonation).toBeNull());

    expectOwnAccountBack(session);
    // The write went out once, under the subject's token, and was not sent again after the switch
    // back.
    expect(server.callsOf(SCORE_PATH).map(bearerOf)).toEqual([grant.accessToken]);
  });
});

test.each([
  { label: 'during the support session goes to the kept own session', completes: 'during' },
  { label: 'after its end is taken as usual', completes: 'after' },
])('a refresh of the own account that completes $label', async ({ completes }) => {
  // The stale access token makes the first read fail with 401, which sets off a refresh with the
  // still valid refresh token.
  const expiredOwn = { access: 'expired', refresh: TOKENS.refresh };
  const session = await startAs(server, admin, { tokens: expiredOwn });
  const grant = grantFor(sam, 60_000);
  redeemWith(grant);
  // Held open so that the test decides whether the refresh lands before or after the support
  // session ends.
  const refreshReply = deferred<Response>();
  server.on('POST /api/auth/refresh', () => refreshReply.promise);
  const renewed = { access: 'access-2', refresh: 'refresh-2' };

  const ownRead = api.rounds.list().catch((error: unknown) => error);
  // The refresh has to be on its way before the start, otherwise it would not belong to the own
  // account.
  await waitFor(() => expect(server.callsOf('POST /api/auth/refresh')).toHaveLength(1));
  await run(() => session.config().startImpersonation('code-1'));
  if (completes === 'after') await run(() => session.config().endImpersonation());

  await act(async () => {
    refreshReply.resolve(jsonReply(200, { accessToken: renewed.access, refreshToken: renewed.refresh }));
    await ownRead;
  });

  if (completes === 'during') {
    // The subject's token stays in the client; the renewed pair waits for the return.
    expect([getAccessToken(), getRefreshToken(), session.config().accessToken]).toEqual([grant.accessToken, '', grant.accessToken]);
    await run(() => session.config().endImpersonation());
  }
  expectOwnAccountBack(session, renewed);
  // In both cases the store must hold the renewed pair; the old one would be spent at the next
  // start of the app.
  expect([secretItems.get(SECRET_KEY_ACCESS), secretItems.get(SECRET_KEY_REFRESH)]).toEqual([renewed.access, renewed.refresh]);
});

test('the banner names the subject by player name, else by e-mail', () => {
  // Without a membership there is neither a player name nor a group, hence the address and an
  // empty group name.
  const noGroup = account(null, { email: 'solo@example.com' });
  expect(impersonationFrom(grantFor(noGroup, 1000))).toMatchObject({ subjectName: 'solo@example.com', groupName: '' });
  expect(impersonationFrom(grantFor(sam, 1000))).toMatchObject({ subjectName: 'Sam', groupName: 'Club g2' });
});

test('a refresh of the own account that lands while the marker is written is what the support session keeps', async () => {
  const session = await startAs(server, admin);
  redeemWith(grantFor(sam, 60_000));
  // The server honours only the newest refresh token: an older one signs the device out.
  let valid = TOKENS.refresh;
  // Counts from 1, so the first refresh gives access-2 and refresh-2, and the second access-3 and
  // refresh-3.
  let issued = 1;
  server.on('POST /api/auth/refresh', (call) => {
    const { refreshToken } = call.body as { refreshToken: string };
    if (refreshToken !== valid) return jsonReply(401, { code: 'invalidToken' });
    issued += 1;
    valid = `refresh-${issued}`;
    return jsonReply(200, { accessToken: `access-${issued}`, refreshToken: valid });
  });
  // Holds `startImpersonation` between its first copy of the own tokens and its second, the gap in
  // which a refresh can slip in.
  const markerWrite = deferred<void>();
  // Taken before the spy is set, so the replacement calls the real method and not itself.
  const setItem = memorySecureStore.setItem;
  const held = jest.spyOn(memorySecureStore, 'setItem').mockImplementation(async (key, value) => {
    // Only the marker waits. The refreshed tokens go through the same method and must be stored
    // meanwhile.
    if (key === SECRET_KEY_IMPERSONATING) await markerWrite.promise;
    return setItem(key, value);
  });

  let started: Promise<void> = Promise.resolve();
  await act(async () => {
    // Not awaited here: the start cannot finish until the marker write is released.
    started = session.config().startImpersonation('code-1');
    await waitFor(() => expect(held).toHaveBeenCalledWith(SECRET_KEY_IMPERSONATING, '1'));
  });
  await act(async () => {
    // The client still holds the own tokens at this point, so this spends the sign-in refresh
    // token and brings refresh-2.
    await refreshAccessToken();
  });
  expect(getRefreshToken()).toBe('refresh-2');
  await act(async () => {
    markerWrite.resolve();
    await started;
  });
  held.mockRestore();
  expect(session.config().impersonation).not.toBeNull();

  await run(() => session.config().endImpersonation());
  expectOwnAccountBack(session, { access: 'access-2', refresh: 'refresh-2' });
  // The next refresh of the own account is honoured: the admin stays signed in.
  await act(async () => {
    // Sends refresh-2. Had the support session kept the first copy of the tokens, the server would
    // answer 401 to the spent one.
    await refreshAccessToken();
  });
  expect(session.config().apiState).toBe('valid');
  expect(getRefreshToken()).toBe('refresh-3');
});

// In each row the subject's new group equals the admin's own: g1 and g1, or none and none.
// Comparing with the admin would find no change and keep the rounds of g2, so the change has to be
// judged from the subject's group.
test.each([
  { label: "a switch of the subject into the admin's own group", own: admin, route: 'POST /api/auth/tenant', user: { ...sam, membership: membershipIn('g1', 'player-sam') }, act: (c: RenderedSession) => c.config().switchTenant('g1') },
  { label: 'a leave while the admin has no group', own: { ...admin, membership: null }, route: 'DELETE /api/auth/tenant', user: { ...sam, membership: null }, act: (c: RenderedSession) => c.config().leaveTenant() },
])('inside a support session, $label drops the subject\'s cached group', async ({ own, route, user, act: change }) => {
  const session = await startAs(server, own);
  redeemWith(grantFor(sam, 60_000));
  await run(() => session.config().startImpersonation('code-1'));
  session.queryClient.setQueryData(['rounds'], [{ id: 'round-of-g2' }]);
  server.on(route, () => jsonReply(200, { accessToken: 'subject-2', refreshToken: 'subject-refresh-2', user }));

  await run(() => change(session));

  expect(session.queryClient.getQueryData(['rounds'])).toBeUndefined();
  expect(session.config().user).toEqual(user);
  // The reply carried 'subject-refresh-2', yet the client's refresh token stays empty for as long
  // as the support session runs.
  expect(getRefreshToken()).toBe('');
});

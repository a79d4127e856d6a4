/*
 * Runs the session provider against a scripted server, an in-memory secure store and a fake
 * network, and checks what it shows, what it stores and what it sends. A test seeds the device,
 * scripts the server's answers, starts a session and then calls an action through the session's
 * config. Results are compared in several places at once, because the drawn state, the client's
 * tokens, the secure store, the key-value store and the query cache have to agree. The server's
 * record of calls shows which requests went out, in which order and under which token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';

import {
  ApiError,
  SECRET_KEY_ACCESS,
  SECRET_KEY_IMPERSONATING,
  SECRET_KEY_REFRESH,
  getAccessToken,
  getRefreshToken,
  type User,
} from '../api';
import { emptyReply, jsonReply } from '../api/testing/scriptedFetch';
import { QUERY_CACHE_STORAGE_KEY } from '../cache/persister';
import { currentLanguage } from '../texts/translator';
import type { ApiState, ConfigContext } from './ConfigContext';
import { useConfig } from './ConfigProvider';
import * as fontScale from './fontScale';
import { DEFAULT_PREFS } from './prefs';
import { resolveBaseUrl } from './sessionSteps';
import { networkState } from './testing/fakeNetwork';
import { secretItems, secureStoreFaults } from './testing/memorySecureStore';
import { SERVER_TAG, account, bearerOf, fakeServer, sessionReply, type FakeServer } from './testing/fakeServer';
import { restorePausedWrite } from './testing/queuedWrites';
import {
  createTestQueryClient,
  renderSession,
  seedDevice,
  startSession,
  storedPrefs,
  storedUser,
  type DeviceSeed,
  type RenderedSession,
} from './testing/renderSession';
import { TOKENS, resetDevice, run, runRejected, startAs as startWith } from './testing/sessionTestKit';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself. The tests
// import secretItems and secureStoreFaults from the same fake to look into the store or make its
// reads fail.
jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('./testing/memorySecureStore').memorySecureStore,
}));
// The whole module is replaced; tests steer it through networkState.connected.
jest.mock('../platform/network', () => jest.requireActual('./testing/fakeNetwork'));

/**
 * The request a restored score write makes. The ids have to match the write that
 * restorePausedWrite puts into the cache, or the tests that expect no such call would pass without
 * proving anything.
 */
const SCORE_PATH = 'PUT /api/experiences/users/p1/holes/h1/balls/b1';

/**
 * Made anew before each test. The tables are built earlier, while the describe blocks are being
 * read, so their set-up functions take the server as a parameter or read this variable only when
 * they run.
 */
let server: FakeServer;

beforeEach(async () => {
  await resetDevice();
  server = fakeServer();
  // A score write has an answer by default, so one that gets out succeeds and shows up in the
  // calls, where the tests count it.
  server.on(SCORE_PATH, () => jsonReply(200, {}));
});

afterEach(() => {
  // Gives back the spies on the colour scheme, the font scale and console.error, so that none
  // reaches the next test.
  jest.restoreAllMocks();
});

/**
 * Reads the server when it is called, and so gets the one made for the running test.
 */
function startAs(user: User | null, seed: DeviceSeed = {}): Promise<RenderedSession> {
  return startWith(server, user, seed);
}

/**
 * The account is reduced to its e-mail address, which is enough to tell the server's user from the
 * cached one.
 */
function snapshot(config: ConfigContext) {
  return {
    apiState: config.apiState,
    user: config.user?.email ?? null,
    apiVersion: config.apiVersion,
  };
}

/**
 * Keys and values become one text, so a single pattern can show that a token is nowhere in the
 * key-value store.
 */
async function allStoredText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return entries.map(([key, value]) => `${key}=${value ?? ''}`).join('\n');
}

describe('start-up', () => {
  // Two accounts in the same group that differ by address: the address shown at the end tells
  // whether the user came from the server or from the device.
  const serverMember = account('g1', { email: 'server@example.com' });
  const cachedMember = account('g1', { email: 'cached@example.com' });
  // Returns a set-up function instead of scripting the server directly, because no server exists
  // yet when the rows are built.
  const meAnswers = (user: User) => (s: FakeServer) => s.on('GET /api/auth/me', () => jsonReply(200, user));

  interface Row {
    label: string;
    seed: DeviceSeed;
    setUp?: (s: FakeServer) => void;
    expected: { apiState: ApiState; user: string | null; apiVersion: string | null };
    asksMe: boolean;
    /** Whether both tokens and the cached user are still on the device afterwards. */
    kept?: { tokens: boolean; cachedUser: boolean };
  }

  // The state alone does not tell the rows apart. A refused refresh and a 500 both end
  // unauthenticated, but the refusal wipes the tokens and the cached user while the 500 keeps them
  // for a later try. A server that is down gives invalid-server while the device is online, and
  // the cached user while it is offline.
  const rows: Row[] = [
    {
      label: 'nothing stored',
      seed: {},
      expected: { apiState: 'unauthenticated', user: null, apiVersion: SERVER_TAG },
      asksMe: false,
    },
    {
      label: 'stored tokens of a group member',
      seed: { tokens: TOKENS },
      setUp: meAnswers(serverMember),
      expected: { apiState: 'valid', user: 'server@example.com', apiVersion: SERVER_TAG },
      asksMe: true,
    },
    {
      label: 'stored tokens of an account without group',
      seed: { tokens: TOKENS },
      setUp: meAnswers(account(null, { email: 'server@example.com' })),
      expected: { apiState: 'no-tenant', user: 'server@example.com', apiVersion: SERVER_TAG },
      asksMe: true,
    },
    {
      label: '"/api/auth/me" answers 401 and the refresh is refused',
      seed: { tokens: TOKENS, cachedUser: cachedMember },
      // The refresh has to be refused too: a 401 on the first request alone could still be cured
      // by new tokens.
      setUp: (s) => {
        s.on('GET /api/auth/me', () => jsonReply(401, {}));
        s.on('POST /api/auth/refresh', () => jsonReply(401, {}));
      },
      expected: { apiState: 'unauthenticated', user: null, apiVersion: SERVER_TAG },
      asksMe: true,
      kept: { tokens: false, cachedUser: false },
    },
    {
      label: '"/api/auth/me" answers 500 while the ping answers',
      seed: { tokens: TOKENS, cachedUser: cachedMember },
      setUp: (s) => s.on('GET /api/auth/me', () => jsonReply(500, {})),
      expected: { apiState: 'unauthenticated', user: null, apiVersion: SERVER_TAG },
      asksMe: true,
      kept: { tokens: true, cachedUser: true },
    },
    {
      label: 'the server is down while the device is online',
      seed: { tokens: TOKENS, cachedUser: cachedMember },
      // The network stays connected here. That is the one difference from the offline row with the
      // same seed, and it decides between invalid-server and the cached user.
      setUp: (s) => {
        s.up = false;
      },
      expected: { apiState: 'invalid-server', user: null, apiVersion: null },
      asksMe: false,
      kept: { tokens: true, cachedUser: true },
    },
    {
      label: 'the device is offline with a cached user',
      seed: { tokens: TOKENS, cachedUser: cachedMember },
      setUp: (s) => {
        s.up = false;
        networkState.connected = false;
      },
      expected: { apiState: 'valid', user: 'cached@example.com', apiVersion: null },
      asksMe: false,
    },
    {
      label: 'the device is offline without a cached user',
      seed: { tokens: TOKENS },
      // Being offline is not enough to open the app: without a cached user there is no account to
      // show, so the state is the same as for a server that is down.
      setUp: (s) => {
        s.up = false;
        networkState.connected = false;
      },
      expected: { apiState: 'invalid-server', user: null, apiVersion: null },
      asksMe: false,
    },
    {
      label: 'the connection goes after the ping',
      seed: { tokens: TOKENS, cachedUser: cachedMember },
      // The connection breaks inside the handler, so the ping before it has been answered. The
      // error is the kind fetch throws when a request gets no reply. The row then ends like an
      // offline start, and even the version is null although the ping had succeeded.
      setUp: (s) =>
        s.on('GET /api/auth/me', () => {
          s.up = false;
          networkState.connected = false;
          throw new TypeError('Network request failed');
        }),
      expected: { apiState: 'valid', user: 'cached@example.com', apiVersion: null },
      asksMe: true,
    },
    {
      label: 'the secure store cannot be read',
      seed: { tokens: TOKENS, cachedUser: cachedMember },
      // The tokens are on the device but cannot be read, so the start goes on as if signed out and
      // does not ask for the user.
      setUp: () => {
        secureStoreFaults.reads = true;
      },
      expected: { apiState: 'unauthenticated', user: null, apiVersion: SERVER_TAG },
      asksMe: false,
    },
  ];

  test.each(rows)('$label', async ({ seed, setUp, expected, asksMe, kept }) => {
    // Seeding comes before the set-up, so the stored data is in place before a row breaks the
    // store or the network. Both have to be done before the session starts, because start-up reads
    // them at once.
    await seedDevice(seed);
    setUp?.(server);

    const session = await startSession();

    expect(snapshot(session.config())).toEqual(expected);
    // Whether the request was made is what counts, not how often.
    expect(server.callsOf('GET /api/auth/me').length > 0).toBe(asksMe);
    if (kept) {
      expect(secretItems.has(SECRET_KEY_ACCESS) && secretItems.has(SECRET_KEY_REFRESH)).toBe(kept.tokens);
      expect((await storedUser()) !== null).toBe(kept.cachedUser);
    }
  });

  test('applies the stored preferences and pins the built-in server address', async () => {
    const setScheme = jest.spyOn(colorScheme, 'set');
    const setScale = jest.spyOn(fontScale, 'applyFontScale');
    // The stored address differs from the built-in one, so the expected value below cannot come
    // from the device.
    await seedDevice({
      prefs: { theme: 'dark', fontScale: 1.15, language: 'it-CH', apiBaseUrl: 'http://stale.example:1' },
    });

    const session = await startSession();

    expect(session.config().prefs).toEqual({
      ...DEFAULT_PREFS,
      theme: 'dark',
      fontScale: 1.15,
      language: 'it-CH',
      apiBaseUrl: resolveBaseUrl(),
    });
    expect(setScheme).toHaveBeenCalledWith('dark');
    expect(setScale).toHaveBeenCalledWith(1.15);
    expect(currentLanguage()).toBe('it-CH');
    // Looks at the request itself: the preferences could show the right address while the ping
    // still went to the stored one.
    const ping = server.callsOf('GET /api/ping')[0];
    expect(ping && new URL(ping.url).origin).toBe(new URL(resolveBaseUrl()).origin);
  });

  test('a support session left behind by the last run is cleared out once the cache copy is in', async () => {
    const member = account('g1');
    const queryClient = createTestQueryClient();
    // Stands for the copy of the cache that the support session wrote; it has to be gone from the
    // device at the end.
    await AsyncStorage.setItem(QUERY_CACHE_STORAGE_KEY, '{"the subject":"copy"}');
    await seedDevice({ tokens: TOKENS, cachedUser: member, marker: true });
    // Answers with the member only under the member's own token, so the valid state at the end
    // shows that start-up asked with that token.
    server.on('GET /api/auth/me', (call) =>
      bearerOf(call) === TOKENS.access ? jsonReply(200, member) : jsonReply(401, {}),
    );

    // The restore stays open until finishRestore is called, which lets the test look at the
    // session in between.
    const session = renderSession(queryClient, { restoring: true });
    await act(async () => {
      // Several turns of the timer queue give start-up time to get as far as it can. If ready is
      // still false after them, it is waiting for the restore and is not merely slow.
      for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(session.config().ready).toBe(false);
    // What the copy brings back: the subject's reads and a score write made as the subject.
    queryClient.setQueryData(['rounds'], ['a round of the subject']);
    // Has to happen before the restore is reported as finished: the clean-up has to catch what the
    // copy brought in, and clearing any earlier would miss it.
    restorePausedWrite(queryClient);
    await session.finishRestore();
    await waitFor(() => expect(session.config().ready).toBe(true));
    await act(async () => {
      // Sends whatever is still queued. A write that had survived the clean-up would reach the
      // server here, under the member's token.
      await queryClient.resumePausedMutations();
    });

    expect(queryClient.getQueryData(['rounds'])).toBeUndefined();
    expect(server.callsOf(SCORE_PATH)).toEqual([]);
    expect(await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY)).toBeNull();
    expect(secretItems.has(SECRET_KEY_IMPERSONATING)).toBe(false);
    expect(session.config().apiState).toBe('valid');
    expect(session.config().impersonation).toBeNull();
  });

  test('useConfig outside the provider says so', () => {
    // React logs an error thrown while drawing; the mock keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useConfig();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useConfig must be used within a ConfigProvider');
  });
});

describe('language', () => {
  // The names are matched exactly: "French" gives fr-CH, while "french" is unknown and leaves
  // de-CH, the same as no language at all.
  test.each([
    { label: 'at start-up', via: 'start-up', language: 'French', shown: 'fr-CH' },
    { label: 'at start-up, an unknown account language', via: 'start-up', language: 'french', shown: 'de-CH' },
    { label: 'at start-up, no account language', via: 'start-up', language: null, shown: 'de-CH' },
    { label: 'after a sign-in', via: 'login', language: 'Italian', shown: 'it-CH' },
    { label: 'after a refresh of the user', via: 'refreshUser', language: 'English', shown: 'en-US' },
  ])('the account language wins $label', async ({ via, language, shown }) => {
    const user = account('g1', { language });
    let session: RenderedSession;
    if (via === 'start-up') {
      session = await startAs(user);
    } else if (via === 'login') {
      // Starts without an account, so the language can only come from the sign-in reply.
      session = await startAs(null);
      server.on('POST /api/auth/login', () => sessionReply(user));
      await run(() => session.config().login('ann@example.com', 'secret-pw'));
    } else {
      // Starts with another version of the account and changes the answer afterwards, so the new
      // language arrives with the refresh and not with the start.
      session = await startAs(account('g1'));
      server.on('GET /api/auth/me', () => jsonReply(200, user));
      await run(() => session.config().refreshUser());
    }

    // The translator, the drawn preferences and the stored record all have to change. The stored
    // record also has to keep the active player, which is set when the same user is applied.
    expect(currentLanguage()).toBe(shown);
    expect(session.config().prefs.language).toBe(shown);
    expect(await storedPrefs()).toMatchObject({ language: shown, activePlayerId: 'player-of-g1' });
  });

  // The two flags are separate because a request can be made and still not lead to a switch.
  // Without a reply the language route gets no handler.
  interface LanguageRow {
    label: string;
    start: () => Promise<RenderedSession>;
    reply?: () => Response;
    asksServer: boolean;
    switches: boolean;
  }

  const languageRows: LanguageRow[] = [
    {
      label: 'signed in, the server keeps it',
      start: () => startAs(account('g1')),
      reply: () => emptyReply(204),
      asksServer: true,
      switches: true,
    },
    {
      label: 'signed in, the server refuses',
      start: () => startAs(account('g1')),
      reply: () => jsonReply(500, {}),
      asksServer: true,
      switches: false,
    },
    {
      label: 'signed in, without a connection',
      // The server goes down only after the start, so the session is a valid one and the change
      // has to be tried there first.
      start: async () => {
        const session = await startAs(account('g1'));
        server.up = false;
        return session;
      },
      asksServer: true,
      switches: false,
    },
    { label: 'signed out', start: () => startAs(null), asksServer: false, switches: true },
    {
      label: 'on the sign-in screen of a server that was down at start-up',
      // Tokens are on the device, but no account has been applied. The change then counts as one
      // made while signed out: it stays on the device and asks nobody.
      start: async () => {
        await seedDevice({ tokens: TOKENS, cachedUser: account('g1') });
        server.up = false;
        const session = await startSession();
        expect(session.config().apiState).toBe('invalid-server');
        return session;
      },
      asksServer: false,
      switches: true,
    },
  ];

  test.each(languageRows)('setLanguage $label', async ({ start, reply, asksServer, switches }) => {
    const session = await start();
    if (reply) server.on('PUT /api/auth/language', reply);
    // Taken after the start, because applying the user can write to the stored record as well.
    const before = await storedPrefs();

    const failure = await runRejected(() => session.config().setLanguage('en-US'));

    const requests = server.callsOf('PUT /api/auth/language');
    // The server gets the language's name and not its code: en-US is sent as "English". The call
    // is recorded even when the server is down, so the row without a connection expects it too.
    expect(requests.map((call) => call.body)).toEqual(asksServer ? [{ language: 'English' }] : []);
    const expected = switches ? 'en-US' : 'de-CH';
    expect(currentLanguage()).toBe(expected);
    expect(session.config().prefs.language).toBe(expected);
    if (switches) {
      expect(failure).toBeUndefined();
      expect(await storedPrefs()).toMatchObject({ language: 'en-US' });
    } else {
      expect(failure).toBeInstanceOf(ApiError);
      // The whole record is compared, so a refusal may not leave even a partial write behind.
      expect(await storedPrefs()).toEqual(before);
    }
  });

  test('sign-up gives the new account the language the app shows', async () => {
    // The language comes from the device alone here, as nobody is signed in: fr-CH has to be sent
    // as "French".
    const session = await startAs(null, { prefs: { language: 'fr-CH' } });
    server.on('POST /api/auth/signup', () => sessionReply(account(null, { language: 'French' })));

    await run(() => session.config().signUp('new@example.com', 'secret-pw'));

    expect(server.callsOf('POST /api/auth/signup')[0]?.body).toEqual({
      email: 'new@example.com',
      password: 'secret-pw',
      language: 'French',
    });
    // A new account belongs to no group yet, so it is signed in but not valid.
    expect(session.config().apiState).toBe('no-tenant');
  });
});

describe('sign-in operations', () => {
  type Start = 'signed out' | 'in g1' | 'without group';
  // replyGroup is the group of the account in the server's answer, and drops tells whether the
  // cached reads have to go.
  interface Row {
    label: string;
    start: Start;
    route: string;
    act: (config: ConfigContext) => Promise<void>;
    replyGroup: string | null;
    drops: boolean;
  }

  const login = (config: ConfigContext) => config.login('ann@example.com', 'secret-pw');
  // The cache goes when the group changes, not when the tokens do. From g1 to g1 it stays, from g1
  // to g2 it goes, from no group to g1 it goes, and from signed out to an account without a group
  // it stays because there is no group on either side.
  const rows: Row[] = [
    { label: 'login into the group of the applied user', start: 'in g1', route: 'POST /api/auth/login', act: login, replyGroup: 'g1', drops: false },
    { label: 'login into another group', start: 'in g1', route: 'POST /api/auth/login', act: login, replyGroup: 'g2', drops: true },
    { label: 'login from signed out into a group', start: 'signed out', route: 'POST /api/auth/login', act: login, replyGroup: 'g1', drops: true },
    { label: 'login from signed out without a group', start: 'signed out', route: 'POST /api/auth/login', act: login, replyGroup: null, drops: false },
    { label: 'switchTenant', start: 'in g1', route: 'POST /api/auth/tenant', act: (c) => c.switchTenant('g2'), replyGroup: 'g2', drops: true },
    { label: 'leaveTenant', start: 'in g1', route: 'DELETE /api/auth/tenant', act: (c) => c.leaveTenant(), replyGroup: null, drops: true },
    { label: 'createTenant', start: 'without group', route: 'POST /api/auth/tenants', act: (c) => c.createTenant('Club', 'Ann'), replyGroup: 'g3', drops: true },
    { label: 'acceptInvite', start: 'without group', route: 'POST /api/auth/invite/accept', act: (c) => c.acceptInvite('inv'), replyGroup: 'g1', drops: true },
    { label: 'resetPassword', start: 'signed out', route: 'POST /api/auth/reset/confirm', act: (c) => c.resetPassword('rst', 'secret-pw'), replyGroup: 'g1', drops: true },
    { label: 'confirmEmailChange in the same group', start: 'in g1', route: 'POST /api/auth/email/confirm', act: (c) => c.confirmEmailChange('eml'), replyGroup: 'g1', drops: false },
  ];

  // "without group" is a signed-in account whose membership is empty, which is not the same as
  // being signed out.
  function startFor(start: Start): Promise<RenderedSession> {
    if (start === 'signed out') return startAs(null);
    return startAs(account(start === 'in g1' ? 'g1' : null));
  }

  // The column is renamed because act is already the testing library's function in this module.
  test.each(rows)('$label', async ({ start, route, act: action, replyGroup, drops }) => {
    const session = await startFor(start);
    // Put in after the start, so that what happens to it is the work of the action and not of
    // start-up.
    session.queryClient.setQueryData(['rounds'], ['cached round']);
    // The new address shows that the reply's account was applied even when the group stays the
    // same.
    const user = account(replyGroup, { email: 'next@example.com' });
    server.on(route, () => sessionReply(user));

    await run(() => action(session.config()));

    const config = session.config();
    expect(config.user).toEqual(user);
    expect(config.apiState).toBe(replyGroup ? 'valid' : 'no-tenant');
    expect(session.queryClient.getQueryData(['rounds'])).toEqual(drops ? undefined : ['cached round']);
    // The tokens live in the client and the secure store, never in the key-value store.
    expect([getAccessToken(), getRefreshToken(), config.accessToken]).toEqual(['access-new', 'refresh-new', 'access-new']);
    expect(secretItems.get(SECRET_KEY_ACCESS)).toBe('access-new');
    expect(secretItems.get(SECRET_KEY_REFRESH)).toBe('refresh-new');
    expect(await allStoredText()).not.toMatch(/access-new|refresh-new/);
    const activePlayerId = user.membership?.userId ?? null;
    expect(config.prefs.activePlayerId).toBe(activePlayerId);
    // The stored record may lack the field when there is no active player; the fallback makes that
    // equal to null.
    expect((await storedPrefs())?.activePlayerId ?? null).toBe(activePlayerId);
    expect(await storedUser()).toEqual(user);
  });

  // The statuses differ between the rows, and the error has to carry the one the server sent, so a
  // general error put in its place would fail.
  test.each([
    { label: 'login', route: 'POST /api/auth/login', status: 401, act: login },
    { label: 'switchTenant', route: 'POST /api/auth/tenant', status: 403, act: (c: ConfigContext) => c.switchTenant('g2') },
    { label: 'changePassword', route: 'POST /api/auth/password', status: 422, act: (c: ConfigContext) => c.changePassword('old-pw', 'new-secret-pw') },
    { label: 'deleteAccount', route: 'POST /api/auth/account', status: 403, act: (c: ConfigContext) => c.deleteAccount('wrong-pw') },
    { label: 'startImpersonation', route: 'POST /api/platform/impersonations/redeem', status: 404, act: (c: ConfigContext) => c.startImpersonation('bad') },
  ])('a refused $label rejects and changes nothing', async ({ route, status, act: action }) => {
    const member = account('g1');
    const session = await startAs(member);
    session.queryClient.setQueryData(['rounds'], ['cached round']);
    server.on(route, () => jsonReply(status, { code: 'refused' }));
    // A copy of the fields, so that the comparison below does not depend on an object the session
    // still holds.
    const before = { ...session.config() };

    const failure = await runRejected(() => action(session.config()));

    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(status);
    const after = session.config();
    // The last value is the support session: none may have begun, not even after a refused code.
    expect([after.user, after.apiState, after.accessToken, after.impersonation]).toEqual([
      before.user,
      before.apiState,
      before.accessToken,
      null,
    ]);
    // The client and the secure store are checked separately, since a half-applied change could
    // leave new tokens in one and old ones in the other.
    expect([getAccessToken(), getRefreshToken()]).toEqual([TOKENS.access, TOKENS.refresh]);
    expect([secretItems.get(SECRET_KEY_ACCESS), secretItems.get(SECRET_KEY_REFRESH)]).toEqual([TOKENS.access, TOKENS.refresh]);
    expect(secretItems.has(SECRET_KEY_IMPERSONATING)).toBe(false);
    expect(session.queryClient.getQueryData(['rounds'])).toEqual(['cached round']);
  });

  test('changePassword replaces both tokens and keeps the state and the cache', async () => {
    const session = await startAs(account('g1'));
    session.queryClient.setQueryData(['rounds'], ['cached round']);
    // Differs from the starting account in one field, which makes it visible that the reply's user
    // was taken over.
    const replyUser = account('g1', { emailVerified: false });
    server.on('POST /api/auth/password', () => sessionReply(replyUser, 'access-2', 'refresh-2'));

    await run(() => session.config().changePassword('old-pw', 'new-secret-pw'));

    expect([getAccessToken(), getRefreshToken(), session.config().accessToken]).toEqual(['access-2', 'refresh-2', 'access-2']);
    expect([secretItems.get(SECRET_KEY_ACCESS), secretItems.get(SECRET_KEY_REFRESH)]).toEqual(['access-2', 'refresh-2']);
    expect(session.config().user).toEqual(replyUser);
    expect(session.config().apiState).toBe('valid');
    expect(session.queryClient.getQueryData(['rounds'])).toEqual(['cached round']);
  });

  test('refreshUser swallows a failure and changes nothing', async () => {
    const member = account('g1');
    const session = await startAs(member);
    // The same answer at start-up ends unauthenticated. In a running session it leaves the user
    // and the state alone.
    server.on('GET /api/auth/me', () => jsonReply(500, {}));

    await run(() => session.config().refreshUser());

    expect(session.config().user).toEqual(member);
    expect(session.config().apiState).toBe('valid');
  });
});

describe('signing out', () => {
  // For logout the server's answer makes no difference: accepted, refused or unreachable, the
  // device ends up signed out. deleteAccount stands here with an accepted request; a refused one
  // changes nothing, as tested above.
  test.each([
    { label: 'logout, the server takes it', act: (c: ConfigContext) => c.logout(), setUp: (s: FakeServer) => s.on('POST /api/auth/logout', () => emptyReply(204)) },
    { label: 'logout, the server refuses it', act: (c: ConfigContext) => c.logout(), setUp: (s: FakeServer) => s.on('POST /api/auth/logout', () => jsonReply(500, {})) },
    {
      label: 'logout without a connection',
      act: (c: ConfigContext) => c.logout(),
      setUp: (s: FakeServer) => {
        s.up = false;
        networkState.connected = false;
      },
    },
    { label: 'deleteAccount', act: (c: ConfigContext) => c.deleteAccount('secret-pw'), setUp: (s: FakeServer) => s.on('POST /api/auth/account', () => emptyReply(204)) },
  ])('$label signs the device out', async ({ act: action, setUp }) => {
    const session = await startAs(account('g1'), { prefs: { theme: 'dark' } });
    session.queryClient.setQueryData(['rounds'], ['cached round']);
    // Preferences belong to the device and outlive the account. The whole record has to stay the
    // same, the dark theme and the active player included.
    const prefsBefore = await storedPrefs();
    setUp(server);

    await run(() => action(session.config()));

    const config = session.config();
    expect([config.apiState, config.user, config.accessToken]).toEqual(['unauthenticated', null, '']);
    expect([getAccessToken(), getRefreshToken()]).toEqual(['', '']);
    expect(secretItems.has(SECRET_KEY_ACCESS) || secretItems.has(SECRET_KEY_REFRESH)).toBe(false);
    expect(await storedUser()).toBeNull();
    expect(session.queryClient.getQueryData(['rounds'])).toBeUndefined();
    expect(await storedPrefs()).toEqual(prefsBefore);
    const logoutCalls = server.callsOf('POST /api/auth/logout');
    // The request has to name the old refresh token, so it must be read before the tokens are
    // cleared. The check is conditional because the deleteAccount row need not make this request.
    if (logoutCalls.length > 0) expect(logoutCalls[0]?.body).toEqual({ refreshToken: TOKENS.refresh });
  });
});

describe('queued writes at a change of identity', () => {
  // Each of these actions changes or ends the identity that the tokens stand for, so a write left
  // in the queue would afterwards go out as somebody else or as nobody.
  test.each([
    { label: 'switchTenant', route: 'POST /api/auth/tenant', act: (c: ConfigContext) => c.switchTenant('g2'), reply: () => sessionReply(account('g2')) },
    { label: 'leaveTenant', route: 'DELETE /api/auth/tenant', act: (c: ConfigContext) => c.leaveTenant(), reply: () => sessionReply(account(null)) },
    { label: 'logout', route: 'POST /api/auth/logout', act: (c: ConfigContext) => c.logout(), reply: () => emptyReply(204) },
    { label: 'deleteAccount', route: 'POST /api/auth/account', act: (c: ConfigContext) => c.deleteAccount('secret-pw'), reply: () => emptyReply(204) },
  ])('$label first sends them under the tokens they were made with', async ({ route, act: action, reply }) => {
    const session = await startAs(account('g1'));
    // Puts a paused score write into the cache, as if it had been made earlier without a
    // connection.
    restorePausedWrite(session.queryClient);
    server.on(route, reply);

    await run(() => action(session.config()));

    const write = server.callsOf(SCORE_PATH);
    // One write, sent exactly once and under the token from before the action.
    expect(write.map(bearerOf)).toEqual([TOKENS.access]);
    // The position in the server's list of calls gives the order. The token alone would not settle
    // it: a write sent after the action request but before its reply would still carry the old
    // one.
    const writeAt = server.calls.indexOf(write[0]!);
    const actionAt = server.calls.indexOf(server.callsOf(route)[0]!);
    expect(writeAt).toBeLessThan(actionAt);
  });

  test('offline they go with the cache and are never sent under the next account', async () => {
    const session = await startAs(account('g1'));
    restorePausedWrite(session.queryClient);
    // Only the query library is told that it is offline; the server still answers. The write
    // therefore stays paused while the logout and the next login go through.
    onlineManager.setOnline(false);
    server.on('POST /api/auth/logout', () => emptyReply(204));
    server.on('POST /api/auth/login', () => sessionReply(account('g2', { email: 'bob@example.com' })));

    await run(() => session.config().logout());
    await run(() => session.config().login('bob@example.com', 'secret-pw'));
    await act(async () => {
      // Back online, with the next account signed in, anything still queued would be sent now
      // under that account's token.
      onlineManager.setOnline(true);
      await session.queryClient.resumePausedMutations();
    });

    // The write is given up rather than delivered late: no call may exist at all, under either
    // account.
    expect(server.callsOf(SCORE_PATH)).toEqual([]);
    expect(session.config().user?.email).toBe('bob@example.com');
  });
});

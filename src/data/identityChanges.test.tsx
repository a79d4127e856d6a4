// Score writes across every change of identity, with a screen that made them still mounted:
// which writes reach the server, under whose token, and what the cache and its device copy
// hold afterwards. A write between two attempts is waited for; a paused one is kept for its
// account at a sign-out and retired at every other change.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, useMutation, type QueryClient } from '@tanstack/react-query';
import { persistQueryClientSubscribe, type PersistedClient } from '@tanstack/react-query-persist-client';
import { act, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { ExperienceUpsert, ImpersonationGrant, User } from '../api';
import { emptyReply, jsonReply } from '../api/testing/scriptedFetch';
import { CACHE_BUSTER, persister, QUERY_CACHE_MAX_AGE_MS, QUERY_CACHE_STORAGE_KEY, qk } from '../cache';
import { createQueryClient } from '../cache/queryClient';
import type { ConfigContext } from '../session/ConfigContext';
import { useConfig } from '../session/ConfigProvider';
import { HELD_WRITES_STORAGE_KEY } from '../session/heldWrites';
import { account, bearerOf, fakeServer, membershipIn, sessionReply, type FakeServer } from '../session/testing/fakeServer';
import type { RenderedSession } from '../session/testing/renderSession';
import { TOKENS, resetDevice, run, startAs } from '../session/testing/sessionTestKit';
import { useUpsertExperience } from './experiences';

// Jest lifts these mocks above the imports, so the factories load their doubles through
// requireActual instead of an imported name. With them, the session code runs against a secure
// store in memory and a fake network.
jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../session/testing/memorySecureStore').memorySecureStore,
}));
jest.mock('../platform/network', () => jest.requireActual('../session/testing/fakeNetwork'));

// The tests wait in real time, through retry back-offs and a fixed pause of 2.5 seconds, which
// leaves too little room in Jest's default limit of five seconds.
jest.setTimeout(20000);

/**
 * The path repeats the player, hole and ball of SCORE, so the two must be changed together. A
 * score for another ball goes to another path and is not counted here.
 */
const SCORE_ROUTE = 'PUT /api/experiences/users/p1/holes/h1/balls/b1';
const LIST_KEY = qk.roundExperiences('r1');
/**
 * The playedAt value doubles as a marker: the device copy is searched for it to prove that no
 * trace of the write is left.
 */
const SCORE: ExperienceUpsert = {
  userId: 'p1',
  holeId: 'h1',
  ballId: 'b1',
  strokes: 3,
  notes: null,
  playedAt: '2026-12-01T10:00:00.000Z',
  roundId: 'r1',
};

const ann = account('g1');
const subject = account('g9', { email: 'sub@example.com' });
/**
 * Bob shares group g1 with Ann but has his own membership, so a check of the group alone could not
 * tell the two accounts apart.
 */
const bob = account('g1', { email: 'bob@example.com', membership: membershipIn('g1', 'player-bob') });
// Ann after confirming a new address: the same account, the same player.
const annRenamed = account('g1', { email: 'Ann.New@example.com' });

/**
 * Runs out an hour after the file is loaded (3,600,000 ms), so the support session cannot expire
 * in the middle of a test.
 */
const grant: ImpersonationGrant = {
  accessToken: 'subject-access',
  subject,
  expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
};

/** The hole screen as far as writes go: it saves through the hook and redraws with the session. */
const screen = {
  // Both do nothing until HoleScreen has mounted and its effect has put the real functions in
  // place.
  save: (_score: ExperienceUpsert): void => undefined,
  redraw: (): void => undefined,
};
function save(score: ExperienceUpsert): void {
  screen.save(score);
}
function redraw(): void {
  screen.redraw();
}
/**
 * Reading the config ties the screen to the session, so it redraws when the identity changes. Both
 * write hooks are called at every render, as React requires a fixed order of hooks, and the stock
 * flag only chooses whose mutate is handed out.
 */
function HoleScreen({ stock = false }: { stock?: boolean }) {
  useConfig();
  const [, setTick] = useState(0);
  const hook = useUpsertExperience();
  // The stock hook copies its options back onto the write in flight at every redraw.
  const stockHook = useMutation<void, Error, ExperienceUpsert>({ mutationKey: [...qk.upsertExperience] });
  const { mutate } = stock ? stockHook : hook;
  // There is no dependency list, so the effect runs after every render and the tests call the
  // mutate of the latest one.
  useEffect(() => {
    screen.save = mutate;
    screen.redraw = () => setTick((tick) => tick + 1);
  });
  return null;
}

type Change = 'sign-out' | 'switch' | 'leave' | 'delete account' | 'support start' | 'support end' | 'another account, same group';

/**
 * Each entry makes one change of identity through the public session methods. The codes and
 * passwords are arbitrary, since the fake routes answer without looking at them. Ending support
 * needs a support session already running, which the test has to start first.
 */
const changes: Record<Change, (config: ConfigContext) => Promise<unknown>> = {
  'sign-out': (config) => config.logout(),
  switch: (config) => config.switchTenant('g2'),
  leave: (config) => config.leaveTenant(),
  'delete account': (config) => config.deleteAccount('Correct-pass-1'),
  'support start': (config) => config.startImpersonation('CODE'),
  'support end': (config) => config.endImpersonation(),
  'another account, same group': (config) => config.resetPassword('RESET-CODE', 'New-pass-12'),
};

let server: FakeServer;
let stopPersisting: () => void = () => undefined;

/**
 * Each reply that opens a session brings its own access token, so the bearer of a later score
 * tells which identity sent it. Leaving the group answers with an account that has none.
 */
function route(): void {
  server.on('POST /api/auth/logout', () => emptyReply(204));
  server.on('POST /api/auth/tenant', () => sessionReply(account('g2'), 'access-g2', 'refresh-g2'));
  server.on('DELETE /api/auth/tenant', () => sessionReply(account(null), 'access-none', 'refresh-none'));
  server.on('POST /api/auth/account', () => emptyReply(204));
  server.on('POST /api/platform/impersonations/redeem', () => jsonReply(200, grant));
  server.on('POST /api/auth/reset/confirm', () => sessionReply(bob, 'access-bob', 'refresh-bob'));
}

/**
 * Signs Ann in with the hole screen mounted, then begins copying the cache to the device. The
 * subscription only saves changes and restores nothing; its stop function is kept for the clean-up
 * after the test.
 */
async function start(client: QueryClient, stock = false): Promise<RenderedSession> {
  const session = await startAs(server, ann, {}, { queryClient: client, options: { children: <HoleScreen stock={stock} /> } });
  stopPersisting = persistQueryClientSubscribe({ queryClient: client, persister, buster: CACHE_BUSTER });
  return session;
}

/**
 * Flushes the persister first, so that the stored text reflects the cache as it is now and not an
 * earlier state. Gives null when nothing is stored.
 */
async function deviceCopy(): Promise<PersistedClient | null> {
  await act(async () => {
    await persister.flush();
  });
  const text = await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY);
  return text ? (JSON.parse(text) as PersistedClient) : null;
}

const clients: QueryClient[] = [];
function newClient(): QueryClient {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

// The device is emptied before anything else, so neither a cache copy nor held writes from the
// test before can reach the new session.
beforeEach(async () => {
  await resetDevice();
  server = fakeServer();
  route();
});

// Persisting stops before the clients are cleared, or the clearing itself would count as a change
// to save. The online state is global to the query library and has to be put back, as several
// tests end or fail while offline. The splice empties the list as it hands over the clients.
afterEach(() => {
  stopPersisting();
  onlineManager.setOnline(true);
  for (const client of clients.splice(0)) client.clear();
});

interface Expected {
  /** The bearer of every score PUT, in order. */
  sentUnder: string[];
  /** The round's cached entries after the change (undefined: the cache was dropped). */
  entries: unknown;
  /** Writes kept on the device for their account. */
  held: number;
}

const rows: [Change, 'between two attempts' | 'paused offline', Expected][] = [];
/**
 * Two sends under the same bearer: the first attempt fails, and the change of identity waits for
 * the retry, which still goes out under the old token.
 */
const inBackOff = (bearer: string, entries: unknown): Expected => ({ sentUnder: [bearer, bearer], entries, held: 0 });
const row = { userId: 'p1', holeId: 'h1', ballId: 'b1', strokes: 3, notes: null };
// Seven changes in two states give fourteen rows. Ending support starts from inside the support
// session, so its score is sent under the subject's token instead of Ann's.
for (const change of Object.keys(changes) as Change[]) {
  const before = change === 'support end' ? 'subject-access' : TOKENS.access;
  const keepsCache = change === 'another account, same group';
  // A sign-in of another account asks nothing first: the first account's write is retired
  // in its back-off, and its row taken back out of the kept cache.
  rows.push([change, 'between two attempts', keepsCache ? { sentUnder: [before], entries: [], held: 0 } : inBackOff(before, undefined)]);
  // For example, a sign-out expects no request, a dropped cache and one held write; a switch
  // expects the same with none held. The other account in the same group keeps the cache, so its
  // list is empty rather than undefined.
  rows.push([change, 'paused offline', { sentUnder: [], entries: keepsCache ? [] : undefined, held: change === 'sign-out' ? 1 : 0 }]);
}

test.each(rows)('%s with a score %s', async (change, state, expected) => {
  let attempts = 0;
  // The first attempt gets a 503 and any later one succeeds, which puts the write into its
  // back-off exactly once.
  server.on(SCORE_ROUTE, () => (++attempts === 1 ? jsonReply(503, {}) : jsonReply(200, {})));
  const client = newClient();
  const session = await start(client);
  if (change === 'support end') await run(() => session.config().startImpersonation('CODE'));
  // Seeded only after support has started, because that change drops the cache. The empty list
  // gives the optimistic row a place to go and the rollback a state to return to.
  client.setQueryData(LIST_KEY, []);

  if (state === 'paused offline') act(() => onlineManager.setOnline(false));
  act(() => save(SCORE));
  if (state === 'between two attempts') {
    await waitFor(() => expect(server.callsOf(SCORE_ROUTE)).toHaveLength(1));
    // Pending, not paused and one failure: the write is waiting for its second attempt when the
    // identity changes.
    expect(client.getMutationCache().getAll()[0]?.state).toMatchObject({ status: 'pending', isPaused: false, failureCount: 1 });
  }

  await run(() => changes[change](session.config()));
  // The connection comes back and the screen is drawn again, still mounted.
  act(() => onlineManager.setOnline(true));
  act(() => redraw());
  // A retry or a resumed write that wrongly survived the change gets time to show itself before
  // the requests are counted.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
  });

  expect(server.callsOf(SCORE_ROUTE).map(bearerOf)).toEqual(expected.sentUnder);
  expect(client.getQueryData(LIST_KEY)).toEqual(expected.entries);
  expect(client.getMutationCache().getAll().filter((write) => write.state.status === 'pending')).toEqual([]);
  const copy = await deviceCopy();
  expect(copy?.clientState.mutations ?? []).toEqual([]);
  // Where the cache was dropped, the score must not linger anywhere in the device copy, neither as
  // a write nor as an entry.
  if (expected.entries === undefined) expect(JSON.stringify(copy ?? {})).not.toContain(SCORE.playedAt);
  const held = JSON.parse((await AsyncStorage.getItem(HELD_WRITES_STORAGE_KEY)) ?? '[]') as { writes: unknown[] }[];
  // Held writes are stored in batches, so they are flattened before counting.
  expect(held.flatMap((batch) => batch.writes)).toHaveLength(expected.held);
});

test('a write retired under the stock hook stays retired when its screen draws again', async () => {
  server.on(SCORE_ROUTE, () => jsonReply(200, {}));
  const client = newClient();
  const session = await start(client, true);
  client.setQueryData(LIST_KEY, []);
  act(() => onlineManager.setOnline(false));
  act(() => save(SCORE));

  await run(() => session.config().switchTenant('g2'));
  act(() => onlineManager.setOnline(true));
  // Another player's row under the same key stands for data read after the switch. If the retired
  // write came back to life, its optimistic change or its rollback would alter this list.
  client.setQueryData(LIST_KEY, [{ ...row, strokes: 5, userId: 'p2' }]);
  act(() => redraw());
  await act(async () => {
    await client.resumePausedMutations();
    await new Promise((resolve) => setTimeout(resolve, 200));
  });

  expect(server.callsOf(SCORE_ROUTE)).toEqual([]);
  expect(client.getQueryData(LIST_KEY)).toEqual([{ ...row, strokes: 5, userId: 'p2' }]);
});

test('kept writes go out when their account signs in again into their group, and not for another account', async () => {
  server.on(SCORE_ROUTE, () => jsonReply(200, {}));
  const client = newClient();
  const session = await start(client);
  act(() => onlineManager.setOnline(false));
  act(() => save(SCORE));
  // Same player, hole and ball as the write before, so both share one queue and must arrive as 3,
  // then 4.
  act(() => save({ ...SCORE, strokes: 4 }));
  await run(() => session.config().logout());
  act(() => onlineManager.setOnline(true));

  // Into another group first: still kept.
  server.on('POST /api/auth/login', (call) => {
    const { email } = call.body as { email: string };
    const user: User = email === ann.email ? ann : bob;
    // The token is built from the address, so the bearer names the account that sent a score.
    return sessionReply(user, `access-${email}`, `refresh-${email}`);
  });
  await run(() => session.config().login(ann.email, 'pass'));
  await waitFor(() => expect(server.callsOf(SCORE_ROUTE)).toHaveLength(2));
  expect(server.callsOf(SCORE_ROUTE).map((call) => [bearerOf(call), (call.body as ExperienceUpsert).strokes])).toEqual([
    [`access-${ann.email}`, 3],
    [`access-${ann.email}`, 4],
  ]);
  expect(await AsyncStorage.getItem(HELD_WRITES_STORAGE_KEY)).toBeNull();

  // Kept again at the next sign-out, then another account signs in and out: sent for none of
  // it, still kept, and sent once when its own account is back.
  act(() => onlineManager.setOnline(false));
  act(() => save({ ...SCORE, strokes: 6 }));
  await run(() => session.config().logout());
  act(() => onlineManager.setOnline(true));
  await run(() => session.config().login(bob.email, 'pass'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  // Still the two sends from before: Bob is in the same group, yet his sign-in releases nothing of
  // Ann's.
  expect(server.callsOf(SCORE_ROUTE)).toHaveLength(2);
  expect(await AsyncStorage.getItem(HELD_WRITES_STORAGE_KEY)).not.toBeNull();
  await run(() => session.config().logout());
  await run(() => session.config().login(ann.email, 'pass'));
  await waitFor(() => expect(server.callsOf(SCORE_ROUTE)).toHaveLength(3));
  expect(server.callsOf(SCORE_ROUTE).map((call) => [bearerOf(call), (call.body as ExperienceUpsert).strokes])[2]).toEqual([
    `access-${ann.email}`,
    6,
  ]);
  expect(await AsyncStorage.getItem(HELD_WRITES_STORAGE_KEY)).toBeNull();
});

test('kept writes older than the device keeps anything are dropped; a batch kept before its time was noted counts from now', async () => {
  const write = { mutationKey: ['upsert', 'experience'], variables: SCORE };
  // Leaves keptAt out altogether when no time is given, to form a batch without a note of its age.
  const batch = (email: string, keptAt?: number) => ({ email, tenantId: ann.membership?.tenantId, writes: [write], ...(keptAt ? { keptAt } : {}) });
  await AsyncStorage.setItem(
    HELD_WRITES_STORAGE_KEY,
    JSON.stringify([batch(ann.email, Date.now() - QUERY_CACHE_MAX_AGE_MS - 1000), batch(bob.email)]),
  );
  server.on(SCORE_ROUTE, () => jsonReply(200, {}));
  server.on('POST /api/auth/login', (call) => {
    const { email } = call.body as { email: string };
    return sessionReply(email === ann.email ? ann : bob, `access-${email}`, `refresh-${email}`);
  });
  const session = await start(newClient());
  await run(() => session.config().logout());
  await run(() => session.config().login(ann.email, 'pass'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  expect(server.callsOf(SCORE_ROUTE)).toEqual([]);
  // Ann's batch is gone without being sent, while Bob's stays and has been given a time, from
  // which its age can now be measured.
  const kept = JSON.parse((await AsyncStorage.getItem(HELD_WRITES_STORAGE_KEY)) ?? '[]') as { email: string; keptAt?: number }[];
  expect(kept.map((held) => held.email)).toEqual([bob.email]);
  expect(typeof kept[0]?.keptAt).toBe('number');
});

test('another account in the same group takes back every retired correction, to what the server holds', async () => {
  server.on(SCORE_ROUTE, () => jsonReply(200, {}));
  const client = newClient();
  const session = await start(client);
  // The row as the server holds it, with 2 strokes; the test must end with exactly this.
  const saved = { ...row, id: 'e1', roundId: 'r1', strokes: 2 };
  client.setQueryData(LIST_KEY, [saved]);
  act(() => onlineManager.setOnline(false));
  // A correction and a correction of it, then a score on a new ball: none has reached the server.
  act(() => save({ ...SCORE, strokes: 4 }));
  act(() => save({ ...SCORE, strokes: 5 }));
  act(() => save({ ...SCORE, ballId: 'b2', strokes: 6 }));
  act(() => save({ ...SCORE, ballId: 'b2', strokes: 7 }));
  // Four writes make two rows: ball b1 corrected to 5 and the new ball b2 at 7.
  await waitFor(() => expect(client.getQueryData(LIST_KEY)).toHaveLength(2));

  await run(() => session.config().resetPassword('RESET-CODE', 'New-pass-12'));
  act(() => onlineManager.setOnline(true));

  expect(server.callsOf(SCORE_ROUTE)).toEqual([]);
  // Undoing only the last write of each ball would leave b1 at 4 and b2 at 6; the whole chain has
  // to be taken back.
  expect(client.getQueryData(LIST_KEY)).toEqual([saved]);
});

describe('an own change of e-mail address is no change of account', () => {
  beforeEach(() => {
    server.on('POST /api/auth/email/confirm', () => sessionReply(annRenamed, 'access-renamed', 'refresh-renamed'));
  });

  test('a score between two attempts goes on under the new session', async () => {
    let attempts = 0;
    server.on(SCORE_ROUTE, () => (++attempts === 1 ? jsonReply(503, {}) : jsonReply(200, {})));
    const client = newClient();
    const session = await start(client);
    act(() => save(SCORE));
    await waitFor(() => expect(server.callsOf(SCORE_ROUTE)).toHaveLength(1));

    await run(() => session.config().confirmEmailChange('EMAIL-CODE'));
    await waitFor(() => expect(server.callsOf(SCORE_ROUTE)).toHaveLength(2), { timeout: 5000 });
    // The retry takes the token in force when it is sent, so one write goes out under two bearers.
    expect(server.callsOf(SCORE_ROUTE).map(bearerOf)).toEqual([TOKENS.access, 'access-renamed']);
  });

  test('scores kept at a sign-out go out when the address is confirmed from the link', async () => {
    server.on(SCORE_ROUTE, () => jsonReply(200, {}));
    const client = newClient();
    const session = await start(client);
    act(() => onlineManager.setOnline(false));
    act(() => save(SCORE));
    await run(() => session.config().logout());
    act(() => onlineManager.setOnline(true));

    // Nobody is signed in at this point. The score was kept under the old address, and the session
    // opened by the confirmation must still be recognised as its owner.
    await run(() => session.config().confirmEmailChange('EMAIL-CODE'));
    await waitFor(() => expect(server.callsOf(SCORE_ROUTE)).toHaveLength(1));
    expect(server.callsOf(SCORE_ROUTE).map(bearerOf)).toEqual(['access-renamed']);
    expect(await AsyncStorage.getItem(HELD_WRITES_STORAGE_KEY)).toBeNull();
  });
});

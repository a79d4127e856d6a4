// Scores that the session ended under, against the repository's own server: a refresh token
// revoked while the phone was offline, and a sign-out by hand without signal. The scores wait
// on the device for their account and reach the server once it is back in its group.
import { MutationObserver, onlineManager, type QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { api, configureApi, setTokens, type ExperienceUpsert } from '../api';
import { setUpLocalServer, type LoggedCall } from '../api/testing/localServer';
import { offlineWriteOptions, qk } from '../cache';
import { createQueryClient } from '../cache/queryClient';
import type { RenderedSession } from './testing/renderSession';
import { resetDevice, run, startAs } from './testing/sessionTestKit';
import type { FakeServer } from './testing/fakeServer';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('./testing/memorySecureStore').memorySecureStore,
}));
jest.mock('../platform/network', () => jest.requireActual('./testing/fakeNetwork'));
// These tests talk to a running server and wait in real time, so each gets 30 seconds instead of
// Jest's default five.
jest.setTimeout(30000);

const PASSWORD = 'Tr1cky-pass';
const ANN = 'ann@example.com';
const BOB = 'bob@example.com';

const server = setUpLocalServer();
const { control, load } = server;

/**
 * Filled anew from the server's reply before each test; the tests name a hole by its position in
 * this list.
 */
let holeIds: string[] = [];
/**
 * Collected so that afterEach can clear them even when a test fails halfway.
 */
const clients: QueryClient[] = [];
let session: RenderedSession | null = null;

/**
 * hole is a position in holeIds, not a hole number: score(0, 5) is five strokes on the first hole
 * of the list. A position outside the list gives an empty hole id.
 */
function score(hole: number, strokes: number): ExperienceUpsert {
  return {
    userId: 'p-ann',
    holeId: holeIds[hole] ?? '',
    ballId: 'b-red',
    strokes,
    notes: null,
    playedAt: new Date().toISOString(),
    roundId: 'r1',
  };
}

/**
 * Starts the write without waiting for it: offline it stays paused, so awaiting it would block the
 * test. A rejection is swallowed because some of these writes are meant to be refused; the
 * server's log shows what became of them.
 */
function queueScore(client: QueryClient, write: ExperienceUpsert): void {
  const options = offlineWriteOptions(qk.upsertExperience, write) as { mutationKey: string[] };
  void new MutationObserver<unknown, unknown, ExperienceUpsert>(client, options).mutate(write).catch(() => undefined);
}

/**
 * Counts the score writes that reached the server, refused ones included, so callers filter by
 * status where only stored ones matter. Deleting the log beforehand limits the count to what
 * follows.
 */
async function scorePuts(): Promise<LoggedCall[]> {
  const log = await control<LoggedCall[]>('GET', 'log');
  return log.filter((entry) => entry.method === 'PUT' && entry.path.startsWith('/api/experiences/'));
}

/**
 * Reads the round as Bob, who plays in it too, so the result does not depend on Ann's session. His
 * tokens replace those in the api module; a test that goes on afterwards has to sign in again
 * first.
 */
async function entriesOnServer(): Promise<{ holeId: string; strokes: number | null }[]> {
  const reader = await api.auth.login({ email: BOB, password: PASSWORD });
  setTokens(reader.accessToken, reader.refreshToken);
  return api.rounds.experiences('r1');
}

/**
 * Starts signed out and then goes through the real login. The query client comes from the app's
 * own createQueryClient, so pausing and retrying follow the app's settings rather than ones made
 * up for the test.
 */
async function signedInAs(email: string): Promise<{ client: QueryClient; session: RenderedSession }> {
  const client = createQueryClient();
  clients.push(client);
  const started = await startAs(signedOutStart, null, {}, { queryClient: client });
  session = started;
  // Start-up asked the built-in address; from here on the client talks to this file's server.
  configureApi(server.baseUrl);
  await run(() => started.config().login(email, PASSWORD));
  expect(started.config().apiState).toBe('valid');
  return { client, session: started };
}

// Signed out, start-up asks the server nothing but its ping; no routes are needed.
const signedOutStart: FakeServer = {
  on: () => undefined,
  route: () => undefined,
  requests: () => [],
  bodies: () => [],
  up: true,
  calls: [],
  callsOf: () => [],
};

beforeEach(async () => {
  await resetDevice();
  // Both accounts belong to the same group and round, so Bob can read Ann's scores. The type
  // argument spells out only the path to the hole ids, the one part of the reply used here.
  const loaded = await load<{ groups: { courses: { holes: { id: string }[] }[] }[] }>({
    accounts: [
      { id: 'acc-ann', email: ANN, password: PASSWORD, language: 'English' },
      { id: 'acc-bob', email: BOB, password: PASSWORD, language: 'English' },
    ],
    groups: [
      {
        id: 'g1',
        name: 'Family',
        players: [
          { id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' },
          { id: 'p-bob', name: 'Bob', account: 'acc-bob', role: 'Member' },
        ],
        balls: [{ id: 'b-red', name: 'Red', color: '#D64545', description: null }],
        courses: [{ id: 'c1', name: 'Seepark', holes: 3 }],
        rounds: [{ id: 'r1', course: 'c1', playedOn: new Date().toISOString(), players: ['p-ann', 'p-bob'] }],
      },
    ],
  });
  holeIds = (loaded.groups[0]?.courses[0]?.holes ?? []).map((hole) => hole.id);
});

afterEach(() => {
  // Unmounted before the clients are cleared, so that no rendered session is still using them.
  session?.unmount();
  session = null;
  // The online state is global to TanStack Query; a test that failed while offline would otherwise
  // pause the writes of the next one.
  onlineManager.setOnline(true);
  // splice(0) empties the list while handing over its contents, so no client is cleared twice.
  for (const client of clients.splice(0)) client.clear();
});

/**
 * Queues three scores offline, has the server revoke Ann's sessions, then goes online so that the
 * writes are refused and the session ends. The hole at position n gets n + 2 strokes, which gives
 * the pairs [0, 2], [1, 3] and [2, 4] that the callers look for.
 */
async function threeScoresThenRevoked(): Promise<RenderedSession> {
  const { client, session: signedIn } = await signedInAs(ANN);
  onlineManager.setOnline(false);
  for (const hole of [0, 1, 2]) queueScore(client, score(hole, hole + 2));
  await control('POST', 'revoke-sessions', { email: ANN });
  await control('DELETE', 'log');
  onlineManager.setOnline(true);
  await waitFor(() => expect(signedIn.config().apiState).toBe('unauthenticated'));
  // Every queued score met the revoked session; none was stored.
  await waitFor(async () => expect((await scorePuts()).length).toBeGreaterThan(0));
  // every is true for an empty list, so this says something only because the wait above has seen
  // at least one write.
  expect((await scorePuts()).every((entry) => entry.status === 401)).toBe(true);
  // A write still pending could go out under the tokens of the next account, so the kept scores
  // must not live on as pending mutations.
  expect(client.getMutationCache().getAll().filter((write) => write.state.status === 'pending')).toEqual([]);
  return signedIn;
}

test('a refused refresh signs out with the scores kept; the same account signing in again sends each once', async () => {
  const signedIn = await threeScoresThenRevoked();
  // Drops the refused attempts from the log, leaving only what the new sign-in sends.
  await control('DELETE', 'log');

  await run(() => signedIn.config().login(ANN, PASSWORD));
  await waitFor(async () => expect((await scorePuts()).filter((entry) => entry.status === 200)).toHaveLength(3));
  const puts = await scorePuts();
  // Compares the whole log, not just the stored writes: a score sent twice would add a fourth path
  // and fail.
  expect(puts.map((entry) => entry.path).sort()).toEqual(
    [0, 1, 2].map((hole) => `/api/experiences/users/p-ann/holes/${holeIds[hole] ?? ''}/balls/b-red`).sort(),
  );
  const entries = await entriesOnServer();
  // The default sort compares the pairs as text, which gives the right order while the positions
  // have one digit.
  expect(entries.map((entry) => [holeIds.indexOf(entry.holeId), entry.strokes]).sort()).toEqual([
    [0, 2],
    [1, 3],
    [2, 4],
  ]);
});

test('another account signing in and out sends none of them; they arrive once when their account is back in the group', async () => {
  const signedIn = await threeScoresThenRevoked();
  await control('DELETE', 'log');

  await run(() => signedIn.config().login(BOB, PASSWORD));
  // Nothing signals that a write was not sent, so a fixed pause gives a wrong one time to show up.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await run(() => signedIn.config().logout());
  expect(await scorePuts()).toEqual([]);
  expect(await entriesOnServer()).toEqual([]);

  await run(() => signedIn.config().login(ANN, PASSWORD));
  await waitFor(async () => expect((await scorePuts()).filter((entry) => entry.status === 200)).toHaveLength(3));
  // The wait above ends with the third stored write; this pause lets a late duplicate arrive
  // before the count is checked.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await scorePuts()).toHaveLength(3);
  expect((await entriesOnServer()).map((entry) => [holeIds.indexOf(entry.holeId), entry.strokes]).sort()).toEqual([
    [0, 2],
    [1, 3],
    [2, 4],
  ]);
});

test('a score left unsent by a sign-out without signal arrives once after the same account signs in again', async () => {
  const { client, session: signedIn } = await signedInAs(ANN);
  onlineManager.setOnline(false);
  queueScore(client, score(0, 5));
  await run(() => signedIn.config().logout());
  expect(signedIn.config().apiState).toBe('unauthenticated');
  // The log can be read while offline because onlineManager only tells TanStack Query to hold
  // back; it does not cut the connection.
  expect(await scorePuts()).toEqual([]);

  onlineManager.setOnline(true);
  await run(() => signedIn.config().login(ANN, PASSWORD));
  // Waits for the first attempt whatever its status, so the check for 200 below also proves that
  // no refused attempt came before it.
  await waitFor(async () => expect(await scorePuts()).toHaveLength(1));
  expect((await scorePuts())[0]?.status).toBe(200);
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await scorePuts()).toHaveLength(1);
  expect((await entriesOnServer()).map((entry) => entry.strokes)).toEqual([5]);
});

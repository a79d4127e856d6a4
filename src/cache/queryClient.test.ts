/*
 * Runs the real write and retry settings of the cache against a scripted fetch, with Jest's fake
 * clock standing in for time. A test seeds the cache, starts a write by its key, lets the clock or
 * the promises run, then reads the calls sent, the mutation's state and the cached lists. The
 * client is new for each test, but the online flag and the network monitor's mock are shared by
 * the whole module, so the setup puts the flag back to online. Network changes are simulated by
 * calling the listener that the cache last registered with the monitor.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { MutationObserver, onlineManager, type MutationCacheNotifyEvent, type QueryClient } from '@tanstack/react-query';

import { api, configureApi, type ExperienceUpsert } from '../api';
import { emptyReply, installFetch, jsonReply, type Script } from '../api/testing/scriptedFetch';
import type { CachedExperience } from './experiencePatch';
import { offlineWriteOptions } from './offlineWrites';
import { qk } from './qk';
import { bindOnlineFlag, createQueryClient, queryClient } from './queryClient';

const BASE = 'http://cache.test';
/**
 * Spells out the player, hole and ball that score() uses by default. A changed default there must
 * be changed here too, or the call counts look at the wrong path.
 */
const SCORE_PATH = '/api/experiences/users/ann/holes/h1/balls/red';

/**
 * Both rows share round, hole and ball and differ in the player, so a patch or rollback that
 * ignored the player would hit the wrong one.
 */
const cached: CachedExperience[] = [
  { id: 'e1', roundId: 'r1', userId: 'ann', holeId: 'h1', ballId: 'red', strokes: 4, rating: 2, notes: 'x', playedAt: 't0' },
  { id: 'e2', roundId: 'r1', userId: 'bob', holeId: 'h1', ballId: 'red', strokes: 3, rating: null, notes: null, playedAt: 't0' },
];

/**
 * Leaves out rating on purpose for the merge: the patched row of ann keeps her cached rating 2,
 * while strokes go from 4 to 2 and the explicit null clears her notes.
 */
function score(extra: Partial<ExperienceUpsert> = {}): ExperienceUpsert {
  return { userId: 'ann', holeId: 'h1', ballId: 'red', strokes: 2, notes: null, playedAt: '2026-05-01T11:00:00.000Z', roundId: 'r1', ...extra };
}

/** Starts a write the way the data hooks do: by its key alone. */
function startWrite<T>(client: QueryClient, key: readonly string[], variables: T): Promise<unknown> {
  const observer = new MutationObserver<unknown, unknown, T>(client, { mutationKey: key });
  // A rejection becomes the resolved value, so a test can await a failing write and compare its
  // error without an unhandled rejection while the clock is being advanced.
  return observer.mutate(variables).catch((error: unknown) => error);
}

/** Starts a score write in its queue, as the screens' hook does. */
function startScopedWrite(client: QueryClient, variables: ExperienceUpsert): Promise<unknown> {
  // Unlike startWrite, this passes the scope as well as the key. Writes with the same scope run
  // one after another, so a second score for one player and hole waits for the first.
  const observer = new MutationObserver<unknown, unknown, ExperienceUpsert>(
    client,
    offlineWriteOptions(qk.upsertExperience, variables) as { mutationKey: string[] },
  );
  return observer.mutate(variables).catch((error: unknown) => error);
}

function networkFailure(): never {
  // fetch reports a failed connection by rejecting with a TypeError, not with a reply that has a
  // status.
  throw new TypeError('Network request failed');
}

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  // Writes wait for a configured client before they send. Without an address here they would stay
  // pending and no call would be recorded.
  configureApi(BASE);
  onlineManager.setOnline(true);
  client = createQueryClient();
});

afterEach(() => {
  // Drops pending writes and cached reads while the fake clock is still installed, so nothing a
  // test left hanging carries on into the next one.
  client.clear();
  jest.useRealTimers();
});

async function settle(): Promise<void> {
  // The library's default delays before retries are 1, 2 and 4 seconds, so four attempts need 7
  // seconds and one minute is ample. The async variant also lets promises run between timers.
  await jest.advanceTimersByTimeAsync(60_000);
}

test('the app has one cache, made with the shared settings', () => {
  const defaults = queryClient.getDefaultOptions();
  expect(defaults.queries).toMatchObject({ staleTime: 30_000, refetchOnWindowFocus: false });
  expect(queryClient.getMutationDefaults(qk.upsertExperience).mutationFn).toBeDefined();
  expect(queryClient.getMutationDefaults(qk.upsertAdvice).mutationFn).toBeDefined();
});

describe('retries', () => {
  // With a limit of 2, the first retryable failure has count 0 and 0 + 1 < 2 allows another
  // attempt; the next has count 1 and 1 + 1 < 2 stops it.
  test.each<[string, Script, number]>([
    ['a read answered 404 is not tried again', () => jsonReply(404, { code: 'notFound' }), 1],
    ['a read answered 503 is tried twice', () => jsonReply(503, {}), 2],
    ['a read that fails to connect is tried twice', networkFailure, 2],
    ['a read answered 429 is tried twice', () => jsonReply(429, {}), 2],
  ])('%s', async (_case, script, attempts) => {
    const fetch = installFetch(script);
    // fetchQuery does not retry unless a retry option is set; here the client's defaults supply
    // one. Both handlers are attached at once, so the rejection is already handled when the clock
    // runs.
    const read = client.fetchQuery({ queryKey: qk.rounds, queryFn: api.rounds.list }).then(
      () => 'fetched',
      () => 'failed',
    );
    await settle();
    expect(await read).toBe('failed');
    expect(fetch.callsTo('/api/rounds')).toHaveLength(attempts);
  });

  // With a limit of 4, failure counts 0, 1 and 2 allow another attempt and count 3 does not, since
  // 3 + 1 < 4 is false.
  test.each<[string, Script, number]>([
    ['a write answered 400 is sent once', () => jsonReply(400, { code: 'notEmpty' }), 1],
    ['a write answered 409 is sent once', () => jsonReply(409, { code: 'ballAlreadyScored' }), 1],
    ['a write answered 503 is sent four times', () => jsonReply(503, {}), 4],
    ['a write that fails to connect is sent four times', networkFailure, 4],
  ])('%s, and its final failure is published once', async (_case, script, attempts) => {
    const fetch = installFetch(script);
    const events: MutationCacheNotifyEvent[] = [];
    // Subscribed before the write starts, so its first events are not missed.
    const unsubscribe = client.getMutationCache().subscribe((event) => events.push(event));

    const outcome = startWrite(client, qk.upsertExperience, score());
    await settle();
    unsubscribe();

    expect(fetch.callsTo(SCORE_PATH)).toHaveLength(attempts);
    expect(fetch.callsTo(SCORE_PATH)[0]?.body).toEqual(score());
    // The cache publishes "failed" when another attempt will follow and "error" when none will.
    // Four attempts give three "failed" and one "error"; a single attempt gives none and one. A
    // listener that reports lost writes can therefore rely on "error" alone.
    const actions = events.flatMap((event) => (event.type === 'updated' ? [event.action.type] : []));
    expect(actions.filter((type) => type === 'error')).toHaveLength(1);
    expect(actions.filter((type) => type === 'failed')).toHaveLength(attempts - 1);
    const final = events.find((event) => event.type === 'updated' && event.action.type === 'error');
    expect(final?.mutation?.options.mutationKey).toEqual(['upsert', 'experience']);
    expect(await outcome).toBe(final?.mutation?.state.error);
  });

  test('a write that succeeds on its third attempt is not failed', async () => {
    // The index counts from 0, so calls 0 and 1 get a 502 and call 2 succeeds.
    const fetch = installFetch((_call, index) => (index < 2 ? jsonReply(502, {}) : jsonReply(200, {})));
    const outcome = startWrite(client, qk.upsertExperience, score());
    await settle();
    expect(fetch.callsTo(SCORE_PATH)).toHaveLength(3);
    await outcome;
    // Success sets the failure count back to 0, so the two earlier failures leave no trace in the
    // final state.
    expect(client.getMutationCache().getAll()[0]?.state).toMatchObject({ status: 'success', failureCount: 0 });
  });
});

describe('the score write', () => {
  test('patches the round\'s cached entries before its request leaves', async () => {
    client.setQueryData(qk.roundExperiences('r1'), cached);
    let seenWhenSent: unknown;
    installFetch(() => {
      // Reads the cache at the moment the request is made. This shows that the patch came first,
      // which a check after the write could not tell.
      seenWhenSent = client.getQueryData(qk.roundExperiences('r1'));
      return jsonReply(200, {});
    });
    await startWrite(client, qk.upsertExperience, score({ rating: 5 }));
    expect(seenWhenSent).toEqual([{ ...cached[0], strokes: 2, rating: 5, notes: null }, cached[1]]);
  });

  test('puts the previous list back when it fails for good', async () => {
    client.setQueryData(qk.roundExperiences('r1'), cached);
    installFetch(() => jsonReply(422, { code: 'unknownHole' }));
    // No clock is advanced: a 422 is not retried, so the write ends on promises alone. The list is
    // then marked stale, but no observer refetches it, and the data read below is the rollback's
    // own result.
    await startWrite(client, qk.upsertExperience, score());
    expect(client.getQueryData(qk.roundExperiences('r1'))).toEqual(cached);
  });

  test('a write that fails for good takes back its own row only, not the writes made after it', async () => {
    client.setQueryData(qk.roundExperiences('r1'), cached);
    installFetch((call) => (call.url.includes('/holes/h1/') ? jsonReply(400, {}) : jsonReply(200, {})));
    // Neither write has a scope, so both run side by side. The first changes row 0 from 4 strokes
    // to 2, the second appends a row for h2. Restoring the whole list as the first write saw it
    // would lose that appended row.
    const first = startWrite(client, qk.upsertExperience, score());
    const second = startWrite(client, qk.upsertExperience, score({ holeId: 'h2' }));
    await Promise.all([first, second]);
    expect(client.getQueryData(qk.roundExperiences('r1'))).toEqual([
      ...cached,
      { userId: 'ann', holeId: 'h2', ballId: 'red', strokes: 2, notes: null },
    ]);
  });

  test('a failed write leaves the rows of writes still queued before it', async () => {
    client.setQueryData(qk.roundExperiences('r1'), cached);
    // Ann's first score hangs on its way; her correction waits behind it. Bob's score fails.
    installFetch((call) =>
      call.url.includes('/users/bob/') ? jsonReply(400, {}) : new Promise<Response>(() => undefined),
    );
    // Not awaited, because its request never settles; the same holds for the correction queued
    // behind it.
    void startScopedWrite(client, score({ strokes: 5 }));
    const bob = startScopedWrite(client, score({ userId: 'bob', strokes: 6 }));
    void startScopedWrite(client, score({ strokes: 7 }));
    await bob;
    const writes = client.getMutationCache().getAll();
    // The cache lists writes in the order they were made. Bob's write has another scope, so ann's
    // hanging one did not hold it up, while her correction is paused behind it.
    expect(writes.map((write) => [write.state.status, write.state.isPaused])).toEqual([
      ['pending', false],
      ['error', false],
      ['pending', true],
    ]);
    // Ann's row went 4, 5, 7 and Bob's 3, 6 and back to 3. The correction is patched in although
    // it is still paused, because onMutate runs before a write waits its turn.
    expect(client.getQueryData(qk.roundExperiences('r1'))).toEqual([{ ...cached[0], strokes: 7, notes: null }, cached[1]]);
  });

  // In the first case the list has one row and the new one lands at index 1, beyond the old
  // length, so the kept "before" is null and the rollback removes the row. In the second, row 0
  // turns from red to blue with 5 strokes, and the kept red row replaces it.
  test.each<[string, CachedExperience[], ExperienceUpsert, CachedExperience[]]>([
    [
      'an appended row goes',
      [cached[1]!],
      score({ holeId: 'h3' }),
      [cached[1]!],
    ],
    [
      'a ball switch goes back to the old ball',
      cached,
      score({ ballId: 'blue', replacesBallId: 'red', strokes: 5 }),
      cached,
    ],
  ])('a failed write: %s', async (_case, before, write, after) => {
    client.setQueryData(qk.roundExperiences('r1'), before);
    installFetch(() => jsonReply(400, {}));
    await startScopedWrite(client, write);
    expect(client.getQueryData(qk.roundExperiences('r1'))).toEqual(after);
  });

  test('with nothing cached before it, a failed write leaves its patched list until the refetch', async () => {
    installFetch(() => jsonReply(400, {}));
    // With no earlier list, onMutate keeps only the list key. The rollback then has no row to look
    // for and returns the list unchanged.
    await startWrite(client, qk.upsertExperience, score());
    expect(client.getQueryData(qk.roundExperiences('r1'))).toEqual([
      { userId: 'ann', holeId: 'h1', ballId: 'red', strokes: 2, notes: null },
    ]);
  });

  test('stops a running fetch of the list, so an older reply cannot overwrite the patch', async () => {
    client.setQueryData(qk.roundExperiences('r1'), cached);
    installFetch((call) =>
      call.method === 'GET' ? new Promise<Response>(() => undefined) : jsonReply(200, {}),
    );
    // The staleTime of 0 is needed: the data was set a moment ago, and under the default of 30
    // seconds fetchQuery would return it without starting a fetch.
    const stale = client.fetchQuery({ queryKey: qk.roundExperiences('r1'), queryFn: () => new Promise<never>(() => undefined), staleTime: 0 });
    // Cancelling may reject this promise; the empty handler keeps that from failing the test as an
    // unhandled rejection.
    stale.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.getQueryState(qk.roundExperiences('r1'))?.fetchStatus).toBe('fetching');
    const write = startWrite(client, qk.upsertExperience, score());
    // Advancing by 0 only lets waiting promises run, which is enough for onMutate to cancel the
    // fetch.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.getQueryState(qk.roundExperiences('r1'))?.fetchStatus).toBe('idle');
    await write;
  });

  describe('marks stale after it settles', () => {
    const keys = {
      roundsList: qk.rounds,
      round: qk.round('r1'),
      entries: qk.roundExperiences('r1'),
      summary: qk.roundSummary('r1'),
      otherRoundEntries: qk.roundExperiences('r2'),
      otherSummary: qk.roundSummary('r2'),
      holeStats: qk.holeStats('h1', 5),
    };
    // The rounds key is a prefix of the round and entries keys, so it must be matched exactly;
    // otherwise the round itself and the entries of r2 would be marked too.
    const marked = ['roundsList', 'entries', 'summary'];

    function seed(): void {
      // Each key needs some data, since a key without a query has no state and would pass as
      // unmarked. Only the entries need a real list, because the patch works on its rows.
      for (const key of Object.values(keys)) client.setQueryData(key, key === keys.entries ? cached : { seeded: true });
    }

    function staleKeys(): string[] {
      return Object.entries(keys)
        .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
        .map(([name]) => name);
    }

    test.each([
      ['success', () => jsonReply(200, {})],
      ['final failure', () => jsonReply(400, {})],
    ])('after %s: the entries, the summary and exactly the rounds list', async (_case, script) => {
      seed();
      installFetch(script);
      await startWrite(client, qk.upsertExperience, score());
      expect(staleKeys().sort()).toEqual([...marked].sort());
    });

    test('a write without a round changes no cached list and marks nothing', async () => {
      seed();
      installFetch(() => jsonReply(200, {}));
      await startWrite(client, qk.upsertExperience, score({ roundId: '' }));
      expect(staleKeys()).toEqual([]);
      // Asks for the very same array, not merely an equal one.
      expect(client.getQueryData(keys.entries)).toBe(cached);
    });
  });
});

describe('the advice write', () => {
  test('puts the tip and marks only that tip stale, after success and failure alike', async () => {
    for (const status of [200, 400]) {
      // Setting data clears the stale mark, so the second pass does not inherit the one left by
      // the first.
      client.setQueryData(qk.advice('ann', 'h1', 'red'), { text: 'old' });
      client.setQueryData(qk.advice('ann', 'h1', 'blue'), { text: 'other' });
      const fetch = installFetch(() => (status === 200 ? jsonReply(200, {}) : jsonReply(status, {})));
      await startWrite(client, qk.upsertAdvice, { userId: 'ann', holeId: 'h1', ballId: 'red', text: 'aim left' });
      expect(fetch.calls).toHaveLength(1);
      expect(fetch.calls[0]).toMatchObject({ method: 'PUT', body: { text: 'aim left' } });
      expect(new URL(fetch.calls[0]?.url ?? '').pathname).toBe('/api/advice/users/ann/holes/h1/balls/red');
      expect(client.getQueryState(qk.advice('ann', 'h1', 'red'))?.isInvalidated).toBe(true);
      // Unlike a score, a tip is not patched into the cache: the old text stays until it is read
      // again.
      expect(client.getQueryData(qk.advice('ann', 'h1', 'red'))).toEqual({ text: 'old' });
      expect(client.getQueryState(qk.advice('ann', 'h1', 'blue'))?.isInvalidated).toBe(false);
    }
  });
});

describe('the online flag', () => {
  function monitorEvent(state: Partial<NetInfoState>): void {
    // The latest registration is the one in force, since binding the flag again replaces the
    // previous listener.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    if (!listener) throw new Error('the cache is not listening to the network monitor');
    listener(state as NetInfoState);
  }

  test.each<[string, boolean, Partial<NetInfoState>]>([
    ['connected (reachability aside)', true, { isConnected: true, isInternetReachable: false }],
    ['not connected (reachability aside)', false, { isConnected: false, isInternetReachable: true }],
    ['unknown', false, { isConnected: null }],
  ])('a monitor event that says %s sets the flag to %p', (_case, online, state) => {
    // Sends the opposite state first, so the event under test has to change the flag and cannot
    // pass on a value that was already there.
    monitorEvent({ isConnected: !online });
    monitorEvent(state);
    expect(onlineManager.isOnline()).toBe(online);
  });

  test.each<[string, () => Promise<unknown>, boolean]>([
    ['connected', () => Promise.resolve({ isConnected: true }), true],
    ['not connected', () => Promise.resolve({ isConnected: false }), false],
    ['nothing (it fails)', () => Promise.reject(new Error('no monitor')), false],
  ])('the flag starts from the monitor\'s first answer: %s', async (_case, answer, online) => {
    jest.mocked(NetInfo.fetch).mockImplementationOnce(answer as typeof NetInfo.fetch);
    // Must come before the binding, which remembers the flag as it stands and takes the first
    // answer only while it is unchanged. Set afterwards, it would count as newer news and the
    // answer would be dropped.
    onlineManager.setOnline(!online);
    bindOnlineFlag();
    await jest.advanceTimersByTimeAsync(0);
    expect(onlineManager.isOnline()).toBe(online);
  });

  test('a monitor event before the first answer wins over it', async () => {
    jest.mocked(NetInfo.fetch).mockImplementationOnce((() => Promise.resolve({ isConnected: true })) as unknown as typeof NetInfo.fetch);
    bindOnlineFlag();
    // Arrives in the same turn as the binding, before the promise of the first answer can run its
    // handler, so the later "connected" finds that an event was already heard.
    monitorEvent({ isConnected: false });
    await jest.advanceTimersByTimeAsync(0);
    expect(onlineManager.isOnline()).toBe(false);
  });

  test('the restore waits for the first reading; a monitor that never answers counts as offline', async () => {
    let restored = false;
    let manager: typeof onlineManager = onlineManager;
    // The promise for the first reading belongs to the module and settles once. A separate module
    // registry gives an unsettled one, with its own online flag, which is why the manager is taken
    // from inside it.
    jest.isolateModules(() => {
      const monitor = jest.requireMock<typeof NetInfo>('@react-native-community/netinfo');
      // Must be in place before the modules below load, because the binding asks the monitor as
      // soon as its module runs.
      jest.mocked(monitor.fetch).mockImplementationOnce((() => new Promise(() => undefined)) as unknown as typeof NetInfo.fetch);
      manager = jest.requireActual<{ onlineManager: typeof onlineManager }>('@tanstack/react-query').onlineManager;
      const { persister } = jest.requireActual<typeof import('./persister')>('./persister');
      void Promise.resolve(persister.restoreClient()).then(() => {
        restored = true;
      });
    });
    // The wait is limited to 2000 ms. At 1000 the restore still waits and the flag shows its
    // initial "online"; at 1000 + 1500 = 2500 the limit has passed, the flag is false and the
    // restore goes on.
    await jest.advanceTimersByTimeAsync(1000);
    expect(restored).toBe(false);
    expect(manager.isOnline()).toBe(true);
    await jest.advanceTimersByTimeAsync(1500);
    expect(restored).toBe(true);
    expect(manager.isOnline()).toBe(false);
    // The monitor's listener goes back to this cache's flag for the tests after this one.
    bindOnlineFlag();
  });

  test('offline, a write is patched in at once but paused, and it goes out when the connection returns', async () => {
    const mounted = client;
    // A client follows the online flag only while mounted. Without this, the return of the
    // connection would not resume the paused write.
    mounted.mount();
    client.setQueryData(qk.roundExperiences('r1'), cached);
    const fetch = installFetch(() => jsonReply(200, {}));
    monitorEvent({ isConnected: false });

    const outcome = startWrite(mounted, qk.upsertExperience, score());
    await jest.advanceTimersByTimeAsync(5_000);
    expect(fetch.calls).toHaveLength(0);
    const [write] = mounted.getMutationCache().getAll();
    expect(write?.state).toMatchObject({ status: 'pending', isPaused: true });
    expect(client.getQueryData<CachedExperience[]>(qk.roundExperiences('r1'))?.[0]?.strokes).toBe(2);

    monitorEvent({ isConnected: true });
    await outcome;
    expect(fetch.callsTo(SCORE_PATH)).toHaveLength(1);
    expect(write?.state.status).toBe('success');
    mounted.unmount();
  });

  test('a write that lost the connection between two attempts waits for it, then uses its remaining attempts', async () => {
    const mounted = client;
    mounted.mount();
    const fetch = installFetch(() => emptyReply(503));
    const outcome = startWrite(mounted, qk.upsertExperience, score());
    // Lets the first attempt go out but stops short of the 1 second delay before the second, so
    // the connection drops between the two.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetch.calls).toHaveLength(1);
    monitorEvent({ isConnected: false });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetch.calls).toHaveLength(1);
    expect(mounted.getMutationCache().getAll()[0]?.state.isPaused).toBe(true);
    monitorEvent({ isConnected: true });
    await jest.advanceTimersByTimeAsync(60_000);
    await outcome;
    // The pause does not reset the count: one attempt before the loss and three after it make the
    // limit of four.
    expect(fetch.calls).toHaveLength(4);
    mounted.unmount();
  });
});

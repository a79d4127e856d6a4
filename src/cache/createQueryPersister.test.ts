/*
 * Runs the query persister through the stock save, subscribe and restore helpers against an
 * in-memory store, a fake clock and a scripted fetch. A test usually plays one or two app runs:
 * the first run's client writes its copy, unsubscribing stands for the app being killed, and a new
 * client with a new persister over the same store plays the restart. What survives is then read
 * from the second client's caches, from the raw stored text and from the requests that reached the
 * fetch. The online state is shared by all clients, so a test that goes offline has to come back
 * online before it expects requests.
 */
import { MutationObserver, onlineManager, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';
import { AppState, type AppStateStatus } from 'react-native';

import { configureApi, type AdviceUpsert, type ExperienceUpsert } from '../api';
import { installFetch, jsonReply } from '../api/testing/scriptedFetch';
import type { KeyValueStore } from '../platform/keyValueStore';
import { createQueryPersister, type QueryPersister } from './createQueryPersister';
import { persister as appPersister } from './persister';
import { offlineWriteOptions, offlineWriteScope } from './offlineWrites';
import { qk } from './qk';
import { createQueryClient, NOT_PERSISTED } from './queryClient';

const KEY = 'tarnwick.queryCache';
/**
 * The buster of the running build in these tests; a copy written under 'v5.2.0' plays the build
 * before an update.
 */
const TAG = 'v5.3.0';
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Seven days, 604,800,000 ms. The limit goes both to the persister and to the stock restore
 * helper, and each compares it with the copy's timestamp by itself.
 */
const MAX_AGE_MS = 7 * DAY_MS;
/**
 * The user, hole and ball in this path are those of SCORE, so the two have to change together or
 * the request counts below find nothing.
 */
const SCORE_PATH = '/api/experiences/users/ann/holes/h1/balls/red';

const SCORE: ExperienceUpsert = {
  userId: 'ann',
  holeId: 'h1',
  ballId: 'red',
  strokes: 3,
  notes: null,
  playedAt: '2026-05-01T11:00:00.000Z',
  roundId: 'r1',
};

/**
 * `data` is what the device holds now, while `writes` logs each stored text in order, so a test
 * can count rewrites that leave the same content behind. Removals are not logged.
 */
function memoryStore() {
  const data = new Map<string, string>();
  const writes: string[] = [];
  const store: KeyValueStore = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
      writes.push(value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  // `copy` parses the stored text anew on each call, so a test may keep or alter the result
  // without touching the store. With nothing stored it returns null.
  return { data, writes, store, copy: () => JSON.parse(data.get(KEY) ?? 'null') as PersistedClient | null };
}

/**
 * Each call stands for a new app run: whether the restore was taken, the held-back copy and the
 * timer live inside the persister, not in the store.
 */
function makePersister(store: KeyValueStore, buster = TAG): QueryPersister {
  return createQueryPersister(store, { key: KEY, buster, maxAgeMs: MAX_AGE_MS, throttleMs: 1000 });
}

/**
 * Passes only the mutation key, so the request itself has to come from the defaults registered on
 * the client, as it must for a write restored after a restart. The catch turns a refusal into a
 * value, which keeps tests that ignore the promise free of unhandled rejections. Offline the
 * promise simply stays pending.
 */
function startScore(client: QueryClient, variables: ExperienceUpsert = SCORE): Promise<unknown> {
  return new MutationObserver<unknown, unknown, ExperienceUpsert>(client, { mutationKey: qk.upsertExperience })
    .mutate(variables)
    .catch((error: unknown) => error);
}

/**
 * Even with 0 ms this lets pending promise callbacks and due timers run. The store operations are
 * chained promises, so a write that goes "at once" is still visible only after such a step.
 */
const ticks = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/** An app run that queued one score offline over a cached list, with its copy on the device. */
async function runThatQueuedAScore(store: KeyValueStore, buster = TAG): Promise<void> {
  // Being offline makes the write pause instead of being sent. The helper leaves the state
  // offline, so callers switch it back themselves.
  onlineManager.setOnline(false);
  const client = createQueryClient();
  client.setQueryData(qk.rounds, [{ id: 'r1' }]);
  client.setQueryData(qk.roundExperiences('r1'), []);
  // Subscribing after the lists were cached loses nothing, because each copy is taken from the
  // whole cache and not from the single change.
  const stop = persistQueryClientSubscribe({ queryClient: client, persister: makePersister(store, buster), buster });
  void startScore(client);
  // Two seconds outlast the 1000 ms throttle, so changed reads that were held back are on the
  // device too, not just the queued write.
  await ticks(2000);
  // The app is killed: nothing more is written or sent.
  stop();
}

// The clock starts at a fixed time, which makes the age of a copy exact, and the online state is
// reset because a previous test may have left it offline.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-01T12:00:00.000Z') });
  configureApi('http://cache.test');
  onlineManager.setOnline(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('restore', () => {
  // After the name, the columns are the tag the copy was written under, its age at the restore,
  // whether the cached reads return and how many writes return. The ages lie a day to either side
  // of the seven-day limit; only the second case changes the tag.
  test.each([
    ['the same tag: reads and queued writes come back', TAG, 0, true, 1],
    ['a new tag: the queued writes come back without the reads', 'v5.2.0', 0, false, 1],
    ['a copy six days old is still restored', TAG, 6 * DAY_MS, true, 1],
    ['a copy eight days old is discarded whole, writes included', TAG, 8 * DAY_MS, false, 0],
  ])('%s', async (_case, writtenUnder, ageMs, readsBack, writesBack) => {
    const { store, data } = memoryStore();
    await runThatQueuedAScore(store, writtenUnder);
    const writtenAt = Date.now();
    // Moves the date without firing any timers, so the copy ages while nothing else happens. It is
    // at most the helper's two seconds older than `ageMs`, which does not matter with a day's
    // margin.
    jest.setSystemTime(writtenAt + ageMs);

    const fetch = installFetch(() => jsonReply(200, {}));
    onlineManager.setOnline(true);
    const client = createQueryClient();
    const persister = makePersister(store);
    await persistQueryClientRestore({ queryClient: client, persister, maxAge: MAX_AGE_MS, buster: TAG });

    expect(client.getQueryData(qk.rounds)).toEqual(readsBack ? [{ id: 'r1' }] : undefined);
    const writes = client.getMutationCache().getAll();
    expect(writes).toHaveLength(writesBack);
    // A restore that succeeds leaves the copy in the store; only a discarded one is removed.
    expect(data.has(KEY)).toBe(writesBack > 0);
    if (writesBack === 0) return;

    // Restored writes stay paused until the app resumes them.
    expect(writes[0]?.state).toMatchObject({ status: 'pending', isPaused: true, variables: SCORE });
    await ticks(5000);
    expect(fetch.calls).toHaveLength(0);

    await client.resumePausedMutations();
    await ticks(0);
    expect(fetch.callsTo(SCORE_PATH)).toHaveLength(1);
    expect(fetch.callsTo(SCORE_PATH)[0]?.body).toEqual(SCORE);
    // `writes` holds the live mutations of the cache, so the state read here is the one after
    // resuming.
    expect(writes[0]?.state.status).toBe('success');
    // Its settle step came from the registered defaults: the rounds list is stale.
    if (readsBack) expect(client.getQueryState(qk.rounds)?.isInvalidated).toBe(true);
  });

  test('a new tag keeps the time of writing, so the seven days still count from the old copy', async () => {
    const { store, copy } = memoryStore();
    await runThatQueuedAScore(store, 'v5.2.0');
    const writtenAt = copy()?.timestamp;
    // Calls the persister directly to see the record it hands over, before the stock helper fills
    // a cache from it.
    const restored = await makePersister(store).restoreClient();
    expect(restored).toMatchObject({ buster: TAG, timestamp: writtenAt, clientState: { queries: [] } });
    expect(restored?.clientState.mutations).toHaveLength(1);

    // Past seven days the persister discards the copy itself, whoever restores it.
    jest.setSystemTime(Date.now() + 8 * DAY_MS);
    // The restored record already carries the current tag, so in this second store only its kept
    // timestamp can make it too old. Had the restore stamped it with the current time, each update
    // would have given the queued writes another seven days.
    const { store: oldStore, data } = memoryStore();
    data.set(KEY, JSON.stringify(restored));
    expect(await makePersister(oldStore).restoreClient()).toBeUndefined();
    expect(data.has(KEY)).toBe(false);
  });

  test('a restore never runs twice into one cache, so a queued write is sent once', async () => {
    const { store } = memoryStore();
    await runThatQueuedAScore(store);
    const fetch = installFetch(() => jsonReply(200, {}));
    onlineManager.setOnline(true);
    const client = createQueryClient();
    // Both restores must share this persister, since it is the one that remembers that its copy
    // was taken. A fresh one would read the store again and add the write a second time.
    const persister = makePersister(store);
    const options = { queryClient: client, persister, maxAge: MAX_AGE_MS, buster: TAG };

    await persistQueryClientRestore(options);
    // The error screen's "Try again" draws the persisted provider anew.
    await persistQueryClientRestore(options);
    expect(client.getMutationCache().getAll()).toHaveLength(1);
    await client.resumePausedMutations();
    await client.resumePausedMutations();
    await ticks(0);
    expect(fetch.callsTo(SCORE_PATH)).toHaveLength(1);
  });

  // The first text fails in the parser. The second parses and has the current tag, but its
  // timestamp is a string and it has no client state, so the shape check refuses it.
  test.each([
    ['text that is not JSON', '{"buster":'],
    ['JSON of another shape', '{"buster":"v5.3.0","timestamp":"yesterday"}'],
  ])('a damaged copy (%s) restores nothing and is removed', async (_case, text) => {
    const { store, data } = memoryStore();
    data.set(KEY, text);
    const client = createQueryClient();
    await persistQueryClientRestore({ queryClient: client, persister: makePersister(store), maxAge: MAX_AGE_MS, buster: TAG });
    expect(client.getMutationCache().getAll()).toHaveLength(0);
    expect(data.has(KEY)).toBe(false);
  });
});

describe('writes in flight', () => {
  test('a score on its way when the app is killed is in the copy and is sent again after the restart', async () => {
    const { store, copy } = memoryStore();
    // This fetch never answers, which holds the write in the state it has when the app dies
    // midway: pending, but not paused.
    let fetch = installFetch(() => new Promise<Response>(() => undefined));
    const first = createQueryClient();
    const stop = persistQueryClientSubscribe({ queryClient: first, persister: makePersister(store), buster: TAG });
    void startScore(first);
    await ticks(100);
    expect(fetch.callsTo(SCORE_PATH)).toHaveLength(1);
    expect(copy()?.clientState.mutations).toEqual([
      expect.objectContaining({ mutationKey: ['upsert', 'experience'], state: expect.objectContaining({ status: 'pending', isPaused: false }) }),
    ]);
    stop();

    // The new script starts its own list of calls, so the single request counted below belongs to
    // the second run alone.
    fetch = installFetch(() => jsonReply(200, {}));
    const second = createQueryClient();
    await persistQueryClientRestore({ queryClient: second, persister: makePersister(store), maxAge: MAX_AGE_MS, buster: TAG });
    // The copy said `isPaused: false`. The restore turns it to true, because resuming picks up
    // paused writes only and would otherwise leave this one pending.
    expect(second.getMutationCache().getAll()[0]?.state.isPaused).toBe(true);
    await second.resumePausedMutations();
    expect(fetch.callsTo(SCORE_PATH)).toHaveLength(1);
    expect(second.getMutationCache().getAll()[0]?.state.status).toBe('success');
  });

  test('only score and tip writes go into the copy and come back from it', async () => {
    const { store, data, copy } = memoryStore();
    onlineManager.setOnline(false);
    const client = createQueryClient();
    const stop = persistQueryClientSubscribe({ queryClient: client, persister: makePersister(store), buster: TAG });
    // Four writes are queued offline: one with a key that is not an offline write, one with no key
    // at all, then a score and a tip.
    void new MutationObserver(client, { mutationKey: ['balls', 'create'], mutationFn: async () => ({ id: 'b9' }) })
      .mutate()
      .catch(() => undefined);
    void new MutationObserver(client, { mutationFn: async () => ({ id: 'r9' }) }).mutate().catch(() => undefined);
    void startScore(client);
    void new MutationObserver<unknown, unknown, AdviceUpsert>(client, { mutationKey: qk.upsertAdvice })
      .mutate({ userId: 'ann', holeId: 'h1', ballId: 'red', text: 'left' })
      .catch(() => undefined);
    await ticks(0);
    expect(client.getMutationCache().getAll()).toHaveLength(4);
    // The persister stores the mutations it is given without filtering them, so the first two were
    // already left out when the copy was taken from the client.
    expect(copy()?.clientState.mutations.map((write) => write.mutationKey)).toEqual([qk.upsertExperience, qk.upsertAdvice]);
    stop();

    // A copy written by an older build may still hold other writes: they stay behind.
    const old = copy();
    if (!old) throw new Error('no copy');
    // The foreign write is a queued score with nothing but its key changed, so only the key can be
    // the reason it stays behind.
    const create = { ...old.clientState.mutations[0]!, mutationKey: ['balls', 'create'] };
    data.set(KEY, JSON.stringify({ ...old, clientState: { ...old.clientState, mutations: [create, ...old.clientState.mutations] } }));
    const restored = await makePersister(store).restoreClient();
    expect(restored?.clientState.mutations.map((write) => write.mutationKey)).toEqual([qk.upsertExperience, qk.upsertAdvice]);
  });

  test('a queued write keeps its queue through the copy; one of an older build without a queue gets one', async () => {
    const { store, data, copy } = memoryStore();
    onlineManager.setOnline(false);
    const client = createQueryClient();
    const stop = persistQueryClientSubscribe({ queryClient: client, persister: makePersister(store), buster: TAG });
    void new MutationObserver<unknown, unknown, ExperienceUpsert>(client, offlineWriteOptions(qk.upsertExperience, SCORE) as { mutationKey: string[] })
      .mutate(SCORE)
      .catch(() => undefined);
    await ticks(0);
    stop();
    const queue = offlineWriteScope(qk.upsertExperience, SCORE);
    // The queue is named after round, player and hole but not the ball, so scores for different
    // balls on the same hole share one queue and go out one after another.
    expect(queue).toEqual({ id: JSON.stringify(['experience', 'r1', 'ann', 'h1']) });
    expect(copy()?.clientState.mutations[0]?.scope).toEqual(queue);

    const old = copy();
    if (!old) throw new Error('no copy');
    // Taking the scope off imitates a copy from a build without queues. The restore derives it
    // again from the key and the stored variables, and so arrives at the same id.
    const { scope: _dropped, ...unqueued } = old.clientState.mutations[0]!;
    data.set(KEY, JSON.stringify({ ...old, clientState: { ...old.clientState, mutations: [unqueued] } }));
    const restored = await makePersister(store).restoreClient();
    expect(restored?.clientState.mutations[0]?.scope).toEqual(queue);
  });

  test('reads marked as memory-only, failed reads and reads still loading stay out of the copy', async () => {
    const { store, copy } = memoryStore();
    const client = createQueryClient();
    const stop = persistQueryClientSubscribe({ queryClient: client, persister: makePersister(store), buster: TAG });
    // The token is part of the query key, so keeping only the data out of the copy would still put
    // the token on the device.
    await client.fetchQuery({ queryKey: qk.invite('one-time-token'), queryFn: async () => ({ groupName: 'Family' }), meta: NOT_PERSISTED });
    await client.fetchQuery({ queryKey: qk.balls, queryFn: async () => [{ id: 'red' }] });
    await client.fetchQuery({ queryKey: qk.users, queryFn: () => Promise.reject(new Error('refused')), retry: false }).catch(() => undefined);
    // This read never settles and is still loading when the copy is taken.
    void client.prefetchQuery({ queryKey: qk.locations, queryFn: () => new Promise<never>(() => undefined) });
    await ticks(2000);
    expect(copy()?.clientState.queries.map((query) => query.queryKey)).toEqual([['balls']]);
    // Searches the whole stored record, since the token could also turn up in a query's hash.
    expect(JSON.stringify(copy())).not.toContain('one-time-token');
    stop();
  });

  test('settled writes leave the copy', async () => {
    const { store, copy } = memoryStore();
    installFetch(() => jsonReply(200, {}));
    const client = createQueryClient();
    const stop = persistQueryClientSubscribe({ queryClient: client, persister: makePersister(store), buster: TAG });
    await startScore(client);
    // No throttle time has to pass: the list of writes went from one to none, and any difference
    // in that list flushes at once.
    await ticks(0);
    expect(copy()?.clientState.mutations).toEqual([]);
    stop();
  });
});

describe('when the copy is written', () => {
  test('read changes are merged and written about a second later; a queued write goes at once', async () => {
    const { store, writes, copy } = memoryStore();
    const client = createQueryClient();
    const persister = makePersister(store);
    const stop = persistQueryClientSubscribe({ queryClient: client, persister, buster: TAG });

    // The first change starts the timer and the second only replaces the held copy. At 10 ms
    // nothing is stored; at 1010 ms there is one write with both lists.
    client.setQueryData(qk.rounds, [{ id: 'r1' }]);
    client.setQueryData(qk.balls, [{ id: 'red' }]);
    await ticks(10);
    expect(writes).toHaveLength(0);
    await ticks(1000);
    expect(writes).toHaveLength(1);
    expect(copy()?.clientState.queries.map((query) => query.queryKey)).toEqual([['rounds'], ['balls']]);

    onlineManager.setOnline(false);
    client.setQueryData(qk.users, [{ id: 'ann' }]);
    // The score also puts the experiences list of round r1 into the cache, which is why that key
    // is expected below although the test never sets it.
    void startScore(client);
    await ticks(0);
    expect(copy()?.clientState.mutations).toHaveLength(1);
    // The write's copy carries every read held back so far.
    expect(copy()?.clientState.queries.map((query) => query.queryKey)).toEqual(
      expect.arrayContaining([['users'], ['rounds', 'r1', 'experiences']]),
    );
    stop();
  });

  test('going to the background writes a held-back copy at once', async () => {
    const { store, writes } = memoryStore();
    const client = createQueryClient();
    const persister = makePersister(store);
    const stop = persistQueryClientSubscribe({ queryClient: client, persister, buster: TAG });
    client.setQueryData(qk.rounds, [{ id: 'r1' }]);
    await ticks(10);
    expect(writes).toHaveLength(0);
    await persister.flush();
    expect(writes).toHaveLength(1);
    // The flush cleared the timer and emptied the held copy, so passing the original throttle time
    // brings no second write.
    await ticks(2000);
    expect(writes).toHaveLength(1);
    stop();
  });

  test('the app\'s copy follows the app into the background', () => {
    const flush = jest.spyOn(appPersister, 'flush');
    // The listeners were registered before this test runs, so they are read back from the calls
    // recorded by the mock. Clearing that mock beforehand would leave none, and the last
    // expectation would fail.
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: AppStateStatus) => void);
    for (const listener of listeners) listener('active');
    expect(flush).not.toHaveBeenCalled();
    for (const listener of listeners) listener('background');
    expect(flush).toHaveBeenCalled();
  });

  test('removing the copy drops a held-back rewrite, so nothing of the old cache comes back', async () => {
    const { store, data } = memoryStore();
    const client = createQueryClient();
    const persister = makePersister(store);
    const stop = persistQueryClientSubscribe({ queryClient: client, persister, buster: TAG });
    // With no writes in the cache this save is held back like any changed read, so the removal has
    // to drop it together with the change that follows.
    await persistQueryClientSave({ queryClient: client, persister, buster: TAG });
    client.setQueryData(qk.rounds, [{ id: 'r1' }]);
    await ticks(10);
    await persister.removeClient();
    // Five times the throttle: a timer that survived the removal would have fired by now and
    // stored the old cache again.
    await ticks(5000);
    expect(data.has(KEY)).toBe(false);
    stop();
  });
});

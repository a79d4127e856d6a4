// The promise that a score entered without signal is never lost, against the repository's
// own server: the real cache and its device copy, an app killed while offline, a new start
// from the same store, and the write reaching the server exactly once.
import { MutationObserver, onlineManager, QueryObserver, type MutationCacheNotifyEvent, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';
import fs from 'fs';
import path from 'path';

import { api, configureApi, REQUEST_TIMEOUT_MS, setRequestTimeouts, setTokens, type ExperienceUpsert } from '../api';
import { REPO_ROOT, setUpLocalServer, type LoggedCall } from '../api/testing/localServer';
import type { KeyValueStore } from '../platform/keyValueStore';
import { createQueryPersister } from './createQueryPersister';
import { CACHE_BUSTER, QUERY_CACHE_MAX_AGE_MS, QUERY_CACHE_STORAGE_KEY, READS_PERSIST_THROTTLE_MS } from './persister';
import type { CachedExperience } from './experiencePatch';
import { qk } from './qk';
import { offlineWriteOptions } from './offlineWrites';
import { roundEntriesNow } from './pendingScores';
import { createOnce, createQueryClient } from './queryClient';

const EMAIL = 'ann@example.com';
const PASSWORD = 'Tr1cky-pass';

// The score routes come with the rounds part of the server; without them there is nothing
// to run against yet.
const SCORE_ROUTES = path.join(REPO_ROOT, 'server/src/routes/experiences.ts');
const serverHasScores = fs.existsSync(SCORE_ROUTES);
if (!serverHasScores) {
  console.warn(`Skipping the offline score test: the local server has no score routes (${SCORE_ROUTES}).`);
}
const describeWithServer = serverHasScores ? describe : describe.skip;

jest.setTimeout(30000);

let holeId = '';
let holeIds: string[] = [];

async function waitFor(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 20000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** The device's key-value store, kept across the "killed" app and the next start. */
function memoryStore() {
  const data = new Map<string, string>();
  const store: KeyValueStore = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  const copy = () => JSON.parse(data.get(QUERY_CACHE_STORAGE_KEY) ?? 'null') as PersistedClient | null;
  return { store, copy };
}

function appPersister(store: KeyValueStore) {
  return createQueryPersister(store, {
    key: QUERY_CACHE_STORAGE_KEY,
    buster: CACHE_BUSTER,
    maxAgeMs: QUERY_CACHE_MAX_AGE_MS,
    throttleMs: READS_PERSIST_THROTTLE_MS,
  });
}

/** Keeps the device copy of `client` up to date, as the root layout does, until the returned stop. */
function persistTo(client: QueryClient, persister: ReturnType<typeof appPersister>): () => void {
  return persistQueryClientSubscribe({ queryClient: client, persister, buster: CACHE_BUSTER });
}

/** Brings the device copy back into `client`, as the next start does. */
function restoreFrom(client: QueryClient, persister: ReturnType<typeof appPersister>): Promise<void> {
  return persistQueryClientRestore({ queryClient: client, persister, maxAge: QUERY_CACHE_MAX_AGE_MS, buster: CACHE_BUSTER });
}

/** Sets the cache's online flag as the network monitor would (that binding has its own tests). */
function network(connected: boolean): void {
  onlineManager.setOnline(connected);
}

function score(strokes: number): ExperienceUpsert {
  return {
    userId: 'p-ann',
    holeId,
    ballId: 'b-red',
    strokes,
    notes: null,
    playedAt: new Date().toISOString(),
    roundId: 'r1',
  };
}

// Every cache made by a test, cleared afterwards: their timers would keep the run alive.
const clients: QueryClient[] = [];
function newClient(): QueryClient {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

function startScore(client: QueryClient, variables: ExperienceUpsert): Promise<unknown> {
  // As the screens' hook makes it: in the queue of its round, player and hole.
  const options = offlineWriteOptions(qk.upsertExperience, variables) as { mutationKey: string[] };
  return new MutationObserver<unknown, unknown, ExperienceUpsert>(client, options)
    .mutate(variables)
    .catch((error: unknown) => error);
}

describeWithServer('queued score writes against the local server', () => {
  const server = setUpLocalServer();
  const { control, load } = server;

  async function scorePuts(): Promise<LoggedCall[]> {
    const log = await control<LoggedCall[]>('GET', 'log');
    return log.filter((entry) => entry.method === 'PUT' && entry.path.startsWith('/api/experiences/'));
  }

  beforeAll(() => {
    configureApi(server.baseUrl);
  });

  afterAll(() => {
    network(true);
  });

  afterEach(() => {
    for (const client of clients.splice(0)) client.clear();
  });

  beforeEach(async () => {
    network(true);
    const loaded = await load<{ groups: { courses: { holes: { id: string; number: number }[] }[] }[] }>({
      accounts: [{ id: 'acc-ann', email: EMAIL, password: PASSWORD, language: 'English' }],
      groups: [
        {
          id: 'g1',
          name: 'Family',
          players: [
            { id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' },
            { id: 'p-bob', name: 'Bob' },
          ],
          balls: [
            { id: 'b-red', name: 'Red', color: '#D64545', description: null },
            { id: 'b-blue', name: 'Blue', color: '#3366CC', description: null },
            { id: 'b-green', name: 'Green', color: '#2E8B57', description: null },
          ],
          courses: [{ id: 'c1', name: 'Seepark', holes: 4 }],
          rounds: [{ id: 'r1', course: 'c1', playedOn: new Date().toISOString(), players: ['p-ann', 'p-bob'] }],
        },
      ],
    });
    holeIds = (loaded.groups[0]?.courses[0]?.holes ?? []).map((hole) => hole.id);
    holeId = holeIds[0] ?? '';
    const session = await api.auth.login({ email: EMAIL, password: PASSWORD });
    setTokens(session.accessToken, session.refreshToken);
    await control('DELETE', 'log');
  });

  test('a score made offline survives a killed app and reaches the server once after the next start', async () => {
    const { store, copy } = memoryStore();

    // First run: offline on the course, a score is entered.
    network(false);
    const first = newClient();
    const stopPersisting = persistTo(first, appPersister(store));
    void startScore(first, score(3));
    await waitFor('the queued write in the device copy', () => (copy()?.clientState.mutations.length ?? 0) === 1);
    expect(first.getMutationCache().getAll()[0]?.state.isPaused).toBe(true);

    // The app is killed: no further writes to the device, nothing more sent.
    stopPersisting();

    // Next start, still offline: the copy is restored with the write paused.
    const second = newClient();
    await restoreFrom(second, appPersister(store));
    const restored = second.getMutationCache().getAll();
    expect(restored).toHaveLength(1);
    expect(restored[0]?.state).toMatchObject({ status: 'pending', isPaused: true });
    await second.resumePausedMutations();
    expect(await scorePuts()).toHaveLength(0);

    // The connection returns; the root layout's resume sends the write.
    second.mount();
    network(true);
    await waitFor('the write to settle', () => restored[0]?.state.status === 'success');
    second.unmount();

    const entries = await api.rounds.experiences('r1');
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ userId: 'p-ann', holeId, ballId: 'b-red', strokes: 3, roundId: 'r1' });
    expect(await scorePuts()).toHaveLength(1);
  });

  test('a restart with a pending create and a pending score brings back and sends only the score', async () => {
    const { store, copy } = memoryStore();
    network(false);
    const first = newClient();
    const stopPersisting = persistTo(first, appPersister(store));
    // A create as the library screens make it: its request lives in the screen's hook only.
    void new MutationObserver(first, {
      mutationFn: () => createOnce(() => api.balls.create({ name: 'Gold', color: null, description: null })),
    })
      .mutate()
      .catch(() => undefined);
    void startScore(first, score(3));
    await waitFor('the queued score in the device copy', () => (copy()?.clientState.mutations.length ?? 0) === 1);
    expect(first.getMutationCache().getAll()).toHaveLength(2);
    expect(copy()?.clientState.mutations[0]?.mutationKey).toEqual(qk.upsertExperience);
    stopPersisting();

    const second = newClient();
    await restoreFrom(second, appPersister(store));
    const restored = second.getMutationCache().getAll();
    expect(restored.map((write) => write.options.mutationKey)).toEqual([qk.upsertExperience]);
    network(true);
    await second.resumePausedMutations();
    await waitFor('the write to settle', () => restored[0]?.state.status === 'success');

    const log = await control<LoggedCall[]>('GET', 'log');
    expect(log.filter((entry) => entry.method !== 'GET').map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      `PUT /api/experiences/users/p-ann/holes/${holeId}/balls/b-red`,
    ]);
    expect((await api.balls.list()).map((ball) => ball.name)).not.toContain('Gold');
  });

  describe('offline sequences reach the server in the order they were made', () => {
    type Write = { hole: number; ball: string; strokes: number; replaces?: string };
    interface Sequence {
      /** Entries saved before the connection went: hole index, ball, strokes. */
      saved: [number, string, number][];
      writes: Write[];
      /** Fault rules set before the connection returns; the hole index names the path. */
      faults?: { hole: number; ball: string; status?: number; delayMs?: number; times: number }[];
      /** Entries the server holds at the end: hole index, ball, strokes. */
      expected: [number, string, number][];
      /** The writes of these hole indexes all arrive before the second write of hole 0. */
      notWaitingFor?: number[];
    }
    const chain: Write[] = [
      { hole: 0, ball: 'b-blue', strokes: 4, replaces: 'b-red' },
      { hole: 0, ball: 'b-green', strokes: 5, replaces: 'b-blue' },
    ];
    const sequences: [string, Sequence][] = [
      [
        'a correction (4, then 5)',
        {
          saved: [],
          writes: [{ hole: 0, ball: 'b-red', strokes: 4 }, { hole: 0, ball: 'b-red', strokes: 5 }],
          // A slow first request: sent side by side, the correction would arrive first.
          faults: [{ hole: 0, ball: 'b-red', delayMs: 300, times: 1 }],
          expected: [[0, 'b-red', 5]],
        },
      ],
      [
        'a ball switched twice with the strokes changed on the way',
        { saved: [[0, 'b-red', 3]], writes: chain, faults: [{ hole: 0, ball: 'b-blue', delayMs: 300, times: 1 }], expected: [[0, 'b-green', 5]] },
      ],
      [
        'the chain beside plain writes on three other holes',
        {
          saved: [[0, 'b-red', 3]],
          writes: [chain[0]!, { hole: 1, ball: 'b-red', strokes: 2 }, { hole: 2, ball: 'b-red', strokes: 3 }, chain[1]!, { hole: 3, ball: 'b-red', strokes: 4 }],
          faults: [{ hole: 0, ball: 'b-blue', delayMs: 800, times: 1 }],
          expected: [[0, 'b-green', 5], [1, 'b-red', 2], [2, 'b-red', 3], [3, 'b-red', 4]],
          notWaitingFor: [1, 2, 3],
        },
      ],
      [
        'the chain with its first write answered 503 twice',
        { saved: [[0, 'b-red', 3]], writes: chain, faults: [{ hole: 0, ball: 'b-blue', status: 503, times: 2 }], expected: [[0, 'b-green', 5]] },
      ],
    ];

    const entryPath = (hole: number, ball: string) => `/api/experiences/users/p-ann/holes/${holeIds[hole] ?? ''}/balls/${ball}`;
    const project = (rows: readonly { holeId: string; ballId: string; strokes?: number | null }[]) =>
      rows.map((row) => `${holeIds.indexOf(row.holeId)} ${row.ballId} ${String(row.strokes)}`).sort();

    test.each(sequences)('%s', async (_case, { saved, writes, faults = [], expected, notWaitingFor = [] }) => {
      for (const [hole, ball, strokes] of saved) {
        await api.experiences.upsert('p-ann', holeIds[hole] ?? '', ball, { ...score(strokes), holeId: holeIds[hole] ?? '', ballId: ball });
      }
      const { store, copy } = memoryStore();
      const persister = appPersister(store);

      // On the course without signal: the entries as last read, then the writes.
      const first = newClient();
      first.setQueryData(qk.roundExperiences('r1'), await api.rounds.experiences('r1'));
      network(false);
      const stopPersisting = persistTo(first, persister);
      for (const write of writes) {
        void startScore(first, {
          ...score(write.strokes),
          holeId: holeIds[write.hole] ?? '',
          ballId: write.ball,
          ...(write.replaces ? { replacesBallId: write.replaces } : {}),
        });
      }
      await waitFor('every write in the device copy', () => (copy()?.clientState.mutations.length ?? 0) === writes.length);
      await persister.flush();
      stopPersisting();
      const onScreen = project(first.getQueryData<CachedExperience[]>(qk.roundExperiences('r1')) ?? []);
      expect(onScreen).toEqual(project(expected.map(([hole, ballId, strokes]) => ({ holeId: holeIds[hole] ?? '', ballId, strokes }))));

      // The next start: the copy comes back, then the connection.
      const second = newClient();
      await restoreFrom(second, appPersister(store));
      expect(project(second.getQueryData<CachedExperience[]>(qk.roundExperiences('r1')) ?? [])).toEqual(onScreen);
      for (const fault of faults) {
        const { hole, ball, ...rule } = fault;
        await control('POST', 'faults', { method: 'PUT', path: entryPath(hole, ball), ...rule });
      }
      await control('DELETE', 'log');
      second.mount();
      network(true);
      const restored = second.getMutationCache().getAll();
      await waitFor('every write to settle', () => restored.every((write) => write.state.status === 'success'));
      second.unmount();

      // Exactly what the screen showed, nothing doubled.
      expect(project(await api.rounds.experiences('r1'))).toEqual(onScreen);
      const puts = await scorePuts();
      expect(puts.filter((entry) => entry.status === 200)).toHaveLength(writes.length);
      if (notWaitingFor.length > 0) {
        const secondOfChain = puts.findIndex((entry) => entry.path === entryPath(0, 'b-green'));
        const others = puts.flatMap((entry, index) =>
          notWaitingFor.some((hole) => entry.path === entryPath(hole, 'b-red')) ? [index] : [],
        );
        expect(others).toHaveLength(notWaitingFor.length);
        expect(Math.max(...others)).toBeLessThan(secondOfChain);
      }
    });
  });

  test('a write that fails for good in the middle of its queue holds back neither the writes after it nor their rows', async () => {
    await api.experiences.upsert('p-ann', holeId, 'b-red', score(3));
    const client = newClient();
    client.setQueryData(qk.roundExperiences('r1'), await api.rounds.experiences('r1'));
    await control('DELETE', 'log');
    network(false);
    // All in the queue of one player and hole: a correction refused, a correction of it, and
    // a score on a second ball that meets a server fault on every attempt.
    const outcomes = [
      startScore(client, score(4)),
      startScore(client, score(5)),
      startScore(client, { ...score(6), ballId: 'b-blue' }),
      startScore(client, score(7)),
    ];
    const entry = (ball: string) => `/api/experiences/users/p-ann/holes/${holeId}/balls/${ball}`;
    await control('POST', 'faults', { method: 'PUT', path: entry('b-red'), status: 400, times: 1 });
    await control('POST', 'faults', { method: 'PUT', path: entry('b-blue'), status: 503, times: 4 });
    client.mount();
    network(true);
    const settled = await Promise.all(outcomes);
    client.unmount();

    expect(settled.map((outcome) => (outcome as { status?: number } | undefined)?.status)).toEqual([400, undefined, 503, undefined]);
    expect((await api.rounds.experiences('r1')).map((row) => `${row.ballId} ${String(row.strokes)}`)).toEqual(['b-red 7']);
    // The list as the screen has it until the refetch: the same.
    const rows = client.getQueryData<CachedExperience[]>(qk.roundExperiences('r1')) ?? [];
    expect(rows.map((row) => `${row.ballId} ${String(row.strokes)}`)).toEqual(['b-red 7']);
    expect((await scorePuts()).map((put) => put.status)).toEqual([400, 200, 503, 503, 503, 503, 200]);
  });

  test('with every score PUT answered 503: four attempts, then one final failure', async () => {
    await control('POST', 'faults', { method: 'PUT', path: '/api/experiences/*', status: 503, times: 100 });
    const client = newClient();
    const finalFailures: MutationCacheNotifyEvent[] = [];
    const unsubscribe = client.getMutationCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'error') finalFailures.push(event);
    });

    const outcome = startScore(client, score(4));
    await waitFor('the write to fail for good', () => client.getMutationCache().getAll()[0]?.state.status === 'error');
    const error = await outcome;
    unsubscribe();

    const puts = await scorePuts();
    expect(puts).toHaveLength(4);
    expect(puts.every((entry) => entry.status === 503)).toBe(true);
    expect(finalFailures).toHaveLength(1);
    expect(finalFailures[0]?.mutation?.options.mutationKey).toEqual(['upsert', 'experience']);
    expect(error).toMatchObject({ name: 'ApiError', status: 503 });
    await control('DELETE', 'faults');
    expect(await api.rounds.experiences('r1')).toEqual([]);
  });
  describe('the entries as drawn while writes are slow or never answered', () => {
    const entryPath = (userId: string) => `/api/experiences/users/${userId}/holes/${holeId}/balls/b-red`;
    const shown = (rows: readonly CachedExperience[] | undefined) =>
      (rows ?? []).map((row) => `${row.userId} ${String(row.strokes)}`).sort();

    /** The round's entries with a screen on them, so that a settle re-reads them. */
    async function watchedClient(): Promise<{ client: QueryClient; stop: () => void }> {
      const client = newClient();
      client.mount();
      const observer = new QueryObserver(client, { queryKey: qk.roundExperiences('r1'), queryFn: () => api.rounds.experiences('r1') });
      const stop = observer.subscribe(() => undefined);
      await waitFor('the first read', () => client.getQueryData(qk.roundExperiences('r1')) !== undefined);
      return { client, stop: () => (stop(), client.unmount()) };
    }

    /** Samples what a screen draws (and the cached list) until `done`, every 25 ms. */
    async function sampleUntil(client: QueryClient, done: () => boolean) {
      const drawn: string[][] = [];
      const cached: string[][] = [];
      while (!done()) {
        drawn.push(shown(roundEntriesNow(client, 'r1')));
        cached.push(shown(client.getQueryData<CachedExperience[]>(qk.roundExperiences('r1'))));
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      return { drawn, cached };
    }

    const settled = (client: QueryClient) => () =>
      client.getMutationCache().getAll().every((write) => write.state.status !== 'pending') && !client.isFetching();

    test('one write of the hole delayed: the other\'s settle re-read never drops the pending score', async () => {
      const { client, stop } = await watchedClient();
      await control('POST', 'faults', { method: 'PUT', path: entryPath('p-bob'), delayMs: 1500 });
      void startScore(client, { ...score(3), userId: 'p-ann' });
      void startScore(client, { ...score(4), userId: 'p-bob' });
      const { drawn, cached } = await sampleUntil(client, settled(client));
      stop();
      expect(drawn.every((rows) => rows.join() === 'p-ann 3,p-bob 4')).toBe(true);
      // The cached list itself is never read back while Bob's write is queued.
      expect(cached.slice(2).every((rows) => rows.join() === 'p-ann 3,p-bob 4')).toBe(true);
      expect(shown(await api.rounds.experiences('r1'))).toEqual(['p-ann 3', 'p-bob 4']);
    });

    test('a correction made while the first write is held keeps showing until both land, and the server ends on it', async () => {
      const { client, stop } = await watchedClient();
      await control('POST', 'faults', { method: 'PUT', path: entryPath('p-ann'), delayMs: 1500 });
      void startScore(client, score(3));
      await new Promise((resolve) => setTimeout(resolve, 100));
      void startScore(client, score(5));
      const { drawn } = await sampleUntil(client, settled(client));
      stop();
      expect(drawn.length).toBeGreaterThan(10);
      expect(drawn.every((rows) => rows.join() === 'p-ann 5')).toBe(true);
      expect(shown(client.getQueryData<CachedExperience[]>(qk.roundExperiences('r1')))).toEqual(['p-ann 5']);
      expect(shown(await api.rounds.experiences('r1'))).toEqual(['p-ann 5']);
    });

    test('a write whose reply never comes is given up and sent again; the later writes follow in order and the last wins', async () => {
      setRequestTimeouts({ json: 400 });
      try {
        const client = newClient();
        await control('POST', 'faults', { method: 'PUT', path: entryPath('p-ann'), hold: true });
        const outcomes = [startScore(client, score(3)), startScore(client, score(4)), startScore(client, score(6))];
        expect(await Promise.all(outcomes)).toEqual([undefined, undefined, undefined]);
        const puts = await scorePuts();
        // The held first attempt, its re-send, then the corrections in the order pressed.
        expect(puts.map((put) => [(put.body as { strokes: number }).strokes, put.status])).toEqual([
          [3, null],
          [3, 200],
          [4, 200],
          [6, 200],
        ]);
        expect(shown(await api.rounds.experiences('r1'))).toEqual(['p-ann 6']);

        // A finish that is never answered ends as no reply instead of waiting for ever.
        await control('POST', 'faults', { method: 'POST', path: '/api/rounds/r1/finish', hold: true });
        await expect(api.rounds.finish('r1')).rejects.toMatchObject({ name: 'ApiError', status: 0 });
      } finally {
        setRequestTimeouts({ json: REQUEST_TIMEOUT_MS });
      }
    });
  });
});

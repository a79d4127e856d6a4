// Persisting and restoring a large query cache: 1,000 rounds of 4 players on 18 holes in the
// rounds list, the latest 400 also as round records, plus a few queued score writes. Prints the time to persist (dehydrate, JSON and
// store) and to restore (read, parse, buster and age rules, hydrate) in this engine. Then the
// queued score writes of a whole round resumed against the local server: each in the queue of
// its player and hole, and all at once as before queues, side by side. Figures only: nothing
// here fails on a time.
import { MutationObserver, onlineManager, QueryClient, type Mutation } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { performance } from 'node:perf_hooks';

import { api, configureApi, setTokens, type ExperienceUpsert } from '../src/api';
import { createQueryPersister } from '../src/cache/createQueryPersister';
import { offlineWriteOptions } from '../src/cache/offlineWrites';
import { qk } from '../src/cache/qk';
import { registerWriteDefaults } from '../src/cache/writeDefaults';
import type { KeyValueStore } from '../src/platform/keyValueStore';
import { startTestModeServer } from '../e2e/serverProcess';

/**
 * ROUNDS and OPENED_ROUNDS set the size of the persisted copy: the list holds all 1,000 rounds,
 * and the 400 at its end, indexes 600 to 999, are cached a second time under keys of their own.
 */
const ROUNDS = 1000;
const PLAYERS = 4;
const HOLES = 18;
const OPENED_ROUNDS = 400;
const RUNS = 15;
const KEY = 'tarnwick.queryCache';
/**
 * Save and restore have to be given the same value. The restore drops a copy whose buster differs,
 * and would then time little more than a read and a parse.
 */
const BUSTER = 'v5.3.0';
const MAX_AGE_MS = 604_800_000;

/**
 * Every field follows from the index, so each run of the bench stores the same rounds. Round 1 is
 * played on 2024-01-02, rounds 0 to 2 are active, and totals stay within 36 to 55: round 3, player
 * 2 gives 36 + (21 + 6) % 20 = 43.
 */
function makeRounds(): unknown[] {
  const start = Date.parse('2024-01-01T10:00:00.000Z');
  return Array.from({ length: ROUNDS }, (_, r) => ({
    id: `round-${String(r).padStart(6, '0')}-4f1c9a2e`,
    name: r % 3 === 0 ? `Sunday round ${r}` : null,
    notes: r % 5 === 0 ? 'Windy on the back nine, greens were quick.' : null,
    playedOn: new Date(start + r * 86_400_000).toISOString(),
    locationId: `course-${r % 7}-8d2b61c0`,
    locationName: ['Seepark', 'Uferweg', 'Rosengarten', 'Am Bach', 'Lindenhof', 'Parc du Lac', 'Lido'][r % 7],
    status: r < 3 ? 'active' : 'completed',
    holeNumbers: Array.from({ length: HOLES }, (_, h) => h + 1),
    nextHole: r < 3 ? { id: `hole-${r}-1`, number: 1 } : null,
    onOneOffCourse: false,
    players: Array.from({ length: PLAYERS }, (_, p) => ({
      id: `rp-${r}-${p}-2a7e`,
      roundId: `round-${String(r).padStart(6, '0')}-4f1c9a2e`,
      userId: `player-${p}-71c3e09b`,
      userName: ['Ann', 'Bob', 'Carla', 'Dario'][p],
      isDeleted: false,
      totalStrokes: 36 + ((r * 7 + p * 3) % 20),
      holesScored: HOLES,
    })),
  }));
}

/**
 * Keeps the text in a Map behind the async store interface, so the figures include the awaits but
 * no disk or browser storage.
 */
function memoryStore(): KeyValueStore & { size(): number } {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    // Counts the characters stored under KEY, or 0 before the first save. The rounds are plain
    // ASCII, so this stands for bytes in the printed size.
    size: () => data.get(KEY)?.length ?? 0,
  };
}

/**
 * No observer holds the queries here, so an infinite gcTime keeps them from being collected
 * between runs. Mutations are dehydrated by their pending status, whereas the library's own rule
 * takes paused ones.
 */
function newClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { gcTime: Infinity },
      dehydrate: { shouldDehydrateMutation: (mutation: Mutation) => mutation.state.status === 'pending' },
    },
  });
}

/**
 * Sorts a copy, so the callers' first entry is still the first run. An even count gives the upper
 * middle value ([1, 2, 3, 4] gives 3), and an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const source = newClient();
  const rounds = makeRounds() as { id: string }[];
  source.setQueryData(['rounds'], rounds);
  // The rounds opened lately are cached on their own as well.
  for (const round of rounds.slice(-OPENED_ROUNDS)) source.setQueryData(['rounds', round.id], round);
  // A handful of score writes queued offline, each with the row it would take back.
  for (let i = 0; i < 4; i += 1) {
    // Building the mutation with a ready-made state puts it in the cache as paused and pending
    // without running it, so no server or offline switch is needed in this half.
    source.getMutationCache().build(source, { mutationKey: ['upsert', 'experience'] }, {
      context: { listKey: ['rounds', 'round-000000-4f1c9a2e', 'experiences'], before: null, after: { userId: `player-${i}-71c3e09b`, holeId: 'hole-0-1', ballId: 'ball-red', strokes: 3 } },
      data: undefined,
      error: null,
      failureCount: 0,
      failureReason: null,
      isPaused: true,
      status: 'pending',
      variables: { userId: `player-${i}-71c3e09b`, holeId: 'hole-0-1', ballId: 'ball-red', strokes: 3, playedAt: new Date().toISOString(), roundId: 'round-000000-4f1c9a2e' },
      submittedAt: Date.now(),
    });
  }

  const store = memoryStore();
  const persistTimes: number[] = [];
  const restoreTimes: number[] = [];
  let restored = 0;

  for (let run = 0; run < RUNS; run += 1) {
    // A new persister for each run carries nothing over from the run before. The source client is
    // shared, since saving only reads it.
    const persister = createQueryPersister(store, { key: KEY, buster: BUSTER, maxAgeMs: MAX_AGE_MS, throttleMs: 1000 });
    const persistStart = performance.now();
    await persistQueryClientSave({ queryClient: source, persister, buster: BUSTER });
    // The clock stops only once flush() has resolved, so the work done there counts as persisting.
    await persister.flush();
    persistTimes.push(performance.now() - persistStart);

    // Restoring into an empty client makes each run hydrate the whole copy; a client already
    // filled would keep data at least as new as the copy. It is built before the clock starts.
    const target = newClient();
    const restoreStart = performance.now();
    await persistQueryClientRestore({ queryClient: target, persister, maxAge: MAX_AGE_MS, buster: BUSTER });
    restoreTimes.push(performance.now() - restoreStart);
    // The source holds 401 queries (the list and 400 rounds) and 4 mutations, so a full restore
    // counts 405. A lower figure means that part of the copy was left out.
    restored = target.getQueryCache().getAll().length + target.getMutationCache().getAll().length;
    target.clear();
  }

  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(`engine: Node ${process.version}; store: in memory (the web build writes the same text to local storage)`);
  console.log(`cache: ${ROUNDS} rounds x ${PLAYERS} players x ${HOLES} holes (${OPENED_ROUNDS} also as round records) + 4 queued writes; copy ${(store.size() / 1_000_000).toFixed(2)} MB of JSON`);
  console.log(`restored per run: ${restored} cached reads and writes`);
  // The first run is printed apart because it also pays for the engine's warm-up; it is still one
  // of the 15 behind the median.
  console.log(`persist: first ${fmt(persistTimes[0] ?? 0)}, median ${fmt(median(persistTimes))} of ${RUNS}`);
  console.log(`restore: first ${fmt(restoreTimes[0] ?? 0)}, median ${fmt(median(restoreTimes))} of ${RUNS}`);
  source.clear();
}

/**
 * Runs of each kind, so the loop below makes twice as many.
 */
const RESUME_RUNS = 5;
const BALLS = ['b-red', 'b-blue'];

/** 4 players on an 18-hole round, each entry saved on one ball before the connection went. */
async function roundOnServer(control: (route: string, body?: unknown) => Promise<unknown>) {
  const players = Array.from({ length: PLAYERS }, (_, p) => `p-${p}`);
  const loaded = (await control('fixture', {
    accounts: [{ id: 'acc-0', email: 'bench@example.com', password: 'Bench-pass-1', language: 'English' }],
    groups: [
      {
        id: 'g1',
        name: 'Bench',
        players: players.map((id, p) => (p === 0 ? { id, name: `P${p}`, account: 'acc-0', role: 'Owner' } : { id, name: `P${p}` })),
        balls: BALLS.map((id) => ({ id, name: id, color: null, description: null })),
        courses: [{ id: 'c1', name: 'Course', holes: HOLES }],
        rounds: [{ id: 'r1', course: 'c1', playedOn: new Date().toISOString(), players }],
      },
    ],
  })) as { groups: { courses: { holes: { id: string }[] }[] }[] };
  // The fixture gives only a number of holes, so their ids have to be taken from the server's
  // reply.
  const holes = (loaded.groups[0]?.courses[0]?.holes ?? []).map((hole) => hole.id);
  const session = await api.auth.login({ email: 'bench@example.com', password: 'Bench-pass-1' });
  setTokens(session.accessToken, session.refreshToken);
  return { players, holes };
}

/**
 * Leaves replacesBallId out altogether for a first save; only a ball switch names the ball it
 * takes over from.
 */
function entry(userId: string, holeId: string, ballId: string, strokes: number, replacesBallId?: string): ExperienceUpsert {
  return {
    userId,
    holeId,
    ballId,
    strokes,
    notes: null,
    playedAt: new Date().toISOString(),
    roundId: 'r1',
    ...(replacesBallId ? { replacesBallId } : {}),
  };
}

/** Queues one ball switch per player and hole offline, then times the resume until all settled. */
async function timeResume(players: string[], holes: string[], run: number, scoped: boolean): Promise<number> {
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  // The unscoped writes below carry just a mutation key, so the function that sends them has to
  // come from the defaults registered here.
  registerWriteDefaults(client);
  client.setQueryData(qk.roundExperiences('r1'), await api.rounds.experiences('r1'));
  // Run 0 goes from red to blue, run 1 from blue to red, and so on. This holds only if every entry
  // starts on red and the runs follow one another without a gap.
  const from = BALLS[run % 2] ?? 'b-red';
  const to = BALLS[(run + 1) % 2] ?? 'b-blue';
  // While offline, each mutate() below pauses instead of sending, which builds the queue. The
  // online state is global to the process, so it must be switched back before anything is resumed.
  onlineManager.setOnline(false);
  const settled: Promise<unknown>[] = [];
  for (const userId of players) {
    for (const holeId of holes) {
      const write = entry(userId, holeId, to, 3 + (run % 3), from);
      // Each run queues one write per player and hole, so with scopes the 72 writes lie in 72
      // queues of one.
      const options = scoped ? offlineWriteOptions(qk.upsertExperience, write) : { mutationKey: qk.upsertExperience };
      // A rejected write counts as settled too; otherwise Promise.all would end at the first
      // failure, with other writes still under way.
      settled.push(new MutationObserver<unknown, unknown, ExperienceUpsert>(client, options as { mutationKey: string[] }).mutate(write).catch(() => undefined));
    }
  }
  const start = performance.now();
  onlineManager.setOnline(true);
  // The client is never mounted, so going online does not resume its mutations by itself. The call
  // has to follow setOnline(true), as it does nothing while offline.
  await client.resumePausedMutations();
  await Promise.all(settled);
  const elapsed = performance.now() - start;
  client.clear();
  return elapsed;
}

async function resumeBench(): Promise<void> {
  const server = await startTestModeServer();
  // Posts to the test server's control routes and throws on an error status, so a failed set-up
  // ends the bench before any timing.
  const control = async (route: string, body?: unknown) => {
    const reply = await fetch(`${server.url}/__control/${route}`, {
      method: 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`control ${route}: ${reply.status}`);
    return reply.json() as Promise<unknown>;
  };
  try {
    configureApi(server.url);
    const { players, holes } = await roundOnServer(control);
    // Puts all 72 entries on the red ball, which is the ball run 0 replaces.
    await Promise.all(players.flatMap((userId) => holes.map((holeId) => api.experiences.upsert(userId, holeId, 'b-red', entry(userId, holeId, 'b-red', 3)))));
    const times: Record<'scoped' | 'unscoped', number[]> = { scoped: [], unscoped: [] };
    // Alternating the two kinds spreads any drift of the machine or server over both. Even runs
    // are scoped, so scoped runs switch red to blue and unscoped ones blue to red.
    for (let run = 0; run < RESUME_RUNS * 2; run += 1) {
      const scoped = run % 2 === 0;
      // Each run moves every entry to the other ball, so the next starts from where it ended.
      times[scoped ? 'scoped' : 'unscoped'].push(await timeResume(players, holes, run, scoped));
    }
    const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
    console.log(`resume: ${players.length * holes.length} queued score writes (${players.length} players x ${holes.length} holes, one ball switch each) against the local server`);
    console.log(`  in queues per player and hole: median ${fmt(median(times.scoped))} of ${RESUME_RUNS}`);
    console.log(`  all at once (no queues):       median ${fmt(median(times.unscoped))} of ${RESUME_RUNS}`);
  } finally {
    // Runs after a failure as well, so the server process does not outlive the bench.
    server.process.kill();
  }
}

// One half after the other, so they do not compete for the processor. If the first rejects, the
// second is skipped and Node exits with an error status, which the runner counts as a failure.
void main().then(resumeBench);

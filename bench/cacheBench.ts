// Persisting and restoring a large query cache: 1,000 rounds of 4 players on 18 holes in the
// rounds list, the latest 400 also as round records, plus a few queued score writes. Prints the time to persist (dehydrate, JSON and
// store) and to restore (read, parse, buster and age rules, hydrate) in this engine. Figures
// only: nothing here fails on a time.
import { QueryClient, type Mutation } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { performance } from 'node:perf_hooks';

import { createQueryPersister } from '../src/cache/createQueryPersister';
import type { KeyValueStore } from '../src/platform/keyValueStore';

const ROUNDS = 1000;
const PLAYERS = 4;
const HOLES = 18;
const OPENED_ROUNDS = 400;
const RUNS = 15;
const KEY = 'tarnwick.queryCache';
const BUSTER = 'v5.3.0';
const MAX_AGE_MS = 604_800_000;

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
    size: () => data.get(KEY)?.length ?? 0,
  };
}

function newClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { gcTime: Infinity },
      dehydrate: { shouldDehydrateMutation: (mutation: Mutation) => mutation.state.status === 'pending' },
    },
  });
}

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
  // A handful of score writes queued offline, each with its rollback list.
  for (let i = 0; i < 4; i += 1) {
    source.getMutationCache().build(source, { mutationKey: ['upsert', 'experience'] }, {
      context: { listKey: ['rounds', 'round-000000-4f1c9a2e', 'experiences'], previous: [] },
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
    const persister = createQueryPersister(store, { key: KEY, buster: BUSTER, maxAgeMs: MAX_AGE_MS, throttleMs: 1000 });
    const persistStart = performance.now();
    await persistQueryClientSave({ queryClient: source, persister, buster: BUSTER });
    await persister.flush();
    persistTimes.push(performance.now() - persistStart);

    const target = newClient();
    const restoreStart = performance.now();
    await persistQueryClientRestore({ queryClient: target, persister, maxAge: MAX_AGE_MS, buster: BUSTER });
    restoreTimes.push(performance.now() - restoreStart);
    restored = target.getQueryCache().getAll().length + target.getMutationCache().getAll().length;
    target.clear();
  }

  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(`engine: Node ${process.version}; store: in memory (the web build writes the same text to local storage)`);
  console.log(`cache: ${ROUNDS} rounds x ${PLAYERS} players x ${HOLES} holes (${OPENED_ROUNDS} also as round records) + 4 queued writes; copy ${(store.size() / 1_000_000).toFixed(2)} MB of JSON`);
  console.log(`restored per run: ${restored} cached reads and writes`);
  console.log(`persist: first ${fmt(persistTimes[0] ?? 0)}, median ${fmt(median(persistTimes))} of ${RUNS}`);
  console.log(`restore: first ${fmt(restoreTimes[0] ?? 0)}, median ${fmt(median(restoreTimes))} of ${RUNS}`);
  source.clear();
}

void main();

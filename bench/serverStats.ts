// How fast the local server answers the statistics reads, the round summary and a score
// write for a group with a long history: 2,000 rounds of 4 players on one 18-hole course.
// Prints medians only; it never fails on a time.
//
//   node --import tsx bench/serverStats.ts [--rounds N] [--samples N]
import { performance } from 'node:perf_hooks';
import { startServer } from '../server/src/app';
import { loadFixture } from '../server/src/fixture';

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const value = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const ROUNDS = arg('rounds', 2000);
const SAMPLES = arg('samples', 31);
const HOLES = 18;
const PLAYERS = ['p-1', 'p-2', 'p-3', 'p-4'];
const BALLS = ['b-1', 'b-2', 'b-3', 'b-4', 'b-5', 'b-6'];
const PASSWORD = 'Bench-Pass-2026';

// A fixed pseudo-random sequence, so every run builds the same group.
let seed = 20260101;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;

function buildFixture() {
  const start = Date.UTC(2020, 0, 1, 10);
  const rounds = Array.from({ length: ROUNDS }, (_, r) => ({
    id: `r-${r}`,
    course: 'c-main',
    playedOn: new Date(start + r * 86_400_000).toISOString(),
    status: r === ROUNDS - 1 ? 'active' : 'finished',
    players: PLAYERS,
    scores: PLAYERS.flatMap((player) =>
      Array.from({ length: HOLES }, (_, h) => ({
        player,
        hole: h + 1,
        ball: pick(BALLS),
        strokes: 1 + Math.floor(random() * 5),
      })),
    ),
  }));
  return {
    accounts: [{ id: 'acc-1', email: 'bench@example.com', password: PASSWORD }],
    groups: [
      {
        id: 'g-bench',
        name: 'Bench',
        players: PLAYERS.map((id, i) => (i === 0 ? { id, name: `Player ${i + 1}`, account: 'acc-1', role: 'Owner' as const } : { id, name: `Player ${i + 1}` })),
        balls: BALLS.map((id, i) => ({ id, name: `Ball ${i + 1}` })),
        courses: [
          { id: 'c-main', name: 'Main', holes: Array.from({ length: HOLES }, (_, h) => ({ id: `h-${h + 1}`, par: 3 })) },
          { id: 'c-other', name: 'Other', holes: 9 },
        ],
        rounds,
      },
    ],
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

async function main(): Promise<void> {
  const server = await startServer({ host: '127.0.0.1', port: 0, db: ':memory:', testMode: true, webDir: 'dist', quiet: true });
  try {
    const built = performance.now();
    await loadFixture(server.ctx, buildFixture());
    const loadMs = performance.now() - built;

    const login = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'bench@example.com', password: PASSWORD }),
    });
    if (!login.ok) throw new Error(`sign-in failed: ${login.status}`);
    const { accessToken } = (await login.json()) as { accessToken: string };
    const headers = { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' };

    /** The median of SAMPLES requests after `warmUp` unmeasured ones; `next` gives each one's path and body. */
    async function timed(method: string, next: () => { path: string; body?: unknown }, warmUp = 3): Promise<number> {
      const times: number[] = [];
      for (let i = 0; i < warmUp + SAMPLES; i++) {
        const { path, body } = next();
        const t0 = performance.now();
        const res = await fetch(server.url + path, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        await res.arrayBuffer();
        const ms = performance.now() - t0;
        if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
        if (i >= warmUp) times.push(ms); // the first calls warm the statement cache
      }
      return median(times);
    }

    const lastRound = `r-${ROUNDS - 1}`;
    const reads: [string, string][] = [
      ['round summary', `/api/stats/rounds/${lastRound}`],
      ['round summary (an old round)', '/api/stats/rounds/r-0'],
      ['course statistics, all rounds', '/api/stats/locations/c-main'],
      ['course statistics, last 5', '/api/stats/locations/c-main?recent=5'],
      ['course statistics, last 20', '/api/stats/locations/c-main?recent=20'],
      ['hole statistics, all rounds', '/api/stats/holes/h-1'],
      ['hole statistics, last 5', '/api/stats/holes/h-1?recent=5'],
      ['hole statistics, last 20', '/api/stats/holes/h-1?recent=20'],
      ['recommendations, all rounds', '/api/stats/recommendations/users/p-1/holes/h-1'],
      ['recommendations, last 5', '/api/stats/recommendations/users/p-1/holes/h-1?recent=5'],
      ['personal statistics, all rounds', '/api/stats/users/p-1'],
      ['personal statistics, last 5', '/api/stats/users/p-1?recent=5'],
      ['personal statistics, last 20', '/api/stats/users/p-1?recent=20'],
    ];

    const lines: [string, number][] = [];
    for (const [label, path] of reads) lines.push([label, await timed('GET', () => ({ path }))]);

    // Score writes in the round still in play: the same entry again with other strokes,
    // and a ball switch back and forth.
    let n = 0;
    const entry = () => ({
      userId: 'p-2',
      holeId: 'h-5',
      ballId: 'b-1',
      strokes: 1 + (n++ % 6),
      playedAt: new Date().toISOString(),
      roundId: lastRound,
    });
    lines.push(['score PUT', await timed('PUT', () => ({ path: '/api/experiences/users/p-2/holes/h-5/balls/b-1', body: entry() }))]);
    let flip = 0;
    const switched = () => {
      flip += 1;
      const [from, to] = flip % 2 ? ['b-1', 'b-2'] : ['b-2', 'b-1'];
      return { path: `/api/experiences/users/p-2/holes/h-5/balls/${to}`, body: { ...entry(), ballId: to, replacesBallId: from } };
    };
    // Every switch is measured, none is spent on warming up.
    lines.push(['score PUT with a ball switch', await timed('PUT', switched, 0)]);

    const entries = server.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM experiences')?.n ?? 0;
    console.log(`Group of ${ROUNDS} rounds, ${PLAYERS.length} players, ${HOLES} holes, ${BALLS.length} balls: ${entries} score entries`);
    console.log(`built in ${(loadMs / 1000).toFixed(1)} s; medians of ${SAMPLES} requests over HTTP:`);
    const width = Math.max(...lines.map(([label]) => label.length));
    for (const [label, ms] of lines) console.log(`  ${label.padEnd(width)}  ${ms.toFixed(2).padStart(7)} ms`);
  } finally {
    await server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});

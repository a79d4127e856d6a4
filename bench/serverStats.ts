// How fast the local server answers the statistics reads, the round summary and a score
// write for a group with a long history: by default 2,000 and then 20,000 rounds of 4
// players on one 18-hole course, so that a read that grows with the history shows. Then a
// light request on an idle server and while another client sends the worst bodies it must
// refuse. Prints medians (and the 99th percentile under load) only; it never fails on a time.
//
//   node --import tsx bench/serverStats.ts [--rounds N[,N...]] [--samples N]
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { startServer } from '../server/src/app';
import { loadFixture } from '../server/src/fixture';

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const value = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function sizes(): number[] {
  const i = process.argv.indexOf('--rounds');
  const given = i >= 0 ? (process.argv[i + 1] ?? '').split(',').map(Number).filter((n) => Number.isInteger(n) && n > 1) : [];
  return given.length > 0 ? given : [2000, 20000];
}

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

function buildFixture(rounds: number) {
  const start = Date.UTC(2020, 0, 1, 10);
  const list = Array.from({ length: rounds }, (_, r) => ({
    id: `r-${r}`,
    course: 'c-main',
    playedOn: new Date(start + r * 86_400_000).toISOString(),
    status: r === rounds - 1 ? 'active' : 'finished',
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
        rounds: list,
      },
    ],
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
}

async function statistics(size: number): Promise<void> {
  const server = await startServer({ host: '127.0.0.1', port: 0, db: ':memory:', testMode: true, webDir: 'dist', quiet: true });
  try {
    const built = performance.now();
    await loadFixture(server.ctx, buildFixture(size));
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

    const lastRound = `r-${size - 1}`;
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
    console.log(`Group of ${size} rounds, ${PLAYERS.length} players, ${HOLES} holes, ${BALLS.length} balls: ${entries} score entries`);
    console.log(`built in ${(loadMs / 1000).toFixed(1)} s; medians of ${SAMPLES} requests over HTTP:`);
    const width = Math.max(...lines.map(([label]) => label.length));
    for (const [label, ms] of lines) console.log(`  ${label.padEnd(width)}  ${ms.toFixed(2).padStart(7)} ms`);
  } finally {
    await server.close();
  }
}

// Another client, in a thread of its own so that its sending does not slow the server's
// thread down: it sends the worst bodies a hostile client would, one after another, until
// told to stop (and never longer than a minute), then reports how many went out. The bodies:
// megabytes of unknown keys, to a JSON route and within the large cap of a picture save, deep
// nesting within that cap, and the most unknown keys a JSON route still reads.
const ATTACKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { request } = require('node:http');
const keys = (n) => '{"email":"a@example.com","password":"x",' + Array.from({ length: n }, (_, i) => '"k' + i + '":1').join(',') + '}';
const bodies = [
  { method: 'POST', path: '/api/auth/login', body: Buffer.from(keys(650000)) },
  { method: 'PUT', path: '/api/balls/b-1', body: Buffer.from(keys(650000)) },
  { method: 'PUT', path: '/api/balls/b-1', body: Buffer.from('['.repeat(2000000) + ']'.repeat(2000000)) },
  { method: 'POST', path: '/api/auth/login', body: Buffer.from(keys(6000)) },
];
const target = new URL(workerData.url);
const send = (b) => new Promise((resolve) => {
  const req = request({ host: target.hostname, port: target.port, method: b.method, path: b.path, headers: {
    'Content-Type': 'application/json', 'Content-Length': String(b.body.length), Authorization: 'Bearer ' + workerData.token } },
    (res) => { res.resume(); res.on('end', resolve); res.on('error', resolve); });
  req.on('error', resolve);
  req.end(b.body);
});
let stop = false;
parentPort.on('message', () => { stop = true; });
(async () => {
  const deadline = Date.now() + 60000;
  let sent = 0;
  parentPort.postMessage({ ready: true });
  for (let i = 0; !stop && Date.now() < deadline; i++) { await send(bodies[i % bodies.length]); sent++; }
  parentPort.postMessage({ sent });
})();
`;

/** Starts the attacking thread; resolves once it sends, with a function that stops it and gives its count. */
async function attack(url: string, token: string): Promise<() => Promise<number>> {
  const worker = new Worker(ATTACKER, { eval: true, workerData: { url, token } });
  await new Promise<void>((resolve) => worker.once('message', () => resolve()));
  return async () => {
    const done = new Promise<number>((resolve) => worker.on('message', (m: { sent?: number }) => m.sent !== undefined && resolve(m.sent)));
    worker.postMessage('stop');
    const sent = await done;
    await worker.terminate();
    return sent;
  };
}

async function underLoad(): Promise<void> {
  const server = await startServer({ host: '127.0.0.1', port: 0, db: ':memory:', testMode: true, webDir: 'dist', quiet: true });
  try {
    await loadFixture(server.ctx, buildFixture(50));
    const login = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'bench@example.com', password: PASSWORD }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const light = async (count: number): Promise<number[]> => {
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        const t0 = performance.now();
        const res = await fetch(`${server.url}/api/auth/me`, { headers: { Authorization: `Bearer ${accessToken}` } });
        await res.arrayBuffer();
        times.push(performance.now() - t0);
      }
      return times;
    };
    const COUNT = 400;
    await light(20);
    const idle = await light(COUNT);

    const stop = await attack(server.url, accessToken);
    await new Promise((r) => setTimeout(r, 300));
    const loaded = await light(COUNT);
    const sent = await stop();

    console.log(`A light request (GET /api/auth/me), ${COUNT} in a row:`);
    console.log(`  idle server                   median ${median(idle).toFixed(2).padStart(6)} ms   p99 ${percentile(idle, 99).toFixed(2).padStart(6)} ms`);
    console.log(`  beside ${String(sent).padStart(4)} worst bodies      median ${median(loaded).toFixed(2).padStart(6)} ms   p99 ${percentile(loaded, 99).toFixed(2).padStart(6)} ms`);
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  for (const rounds of sizes()) await statistics(rounds);
  await underLoad();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});

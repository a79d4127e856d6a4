// Starts a real server (test mode, in-memory database, free port) and talks HTTP to it.
import { after, before, beforeEach } from 'node:test';
import { startServer, type RunningServer } from '../src/app';

export interface CallOptions {
  body?: unknown;
  /** raw text body (sent as it is) */
  rawBody?: string;
  token?: string | null;
  headers?: Record<string, string>;
}

export interface CallResult<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export interface TestServer {
  running: RunningServer;
  url: string;
  call<T = unknown>(method: string, path: string, opts?: CallOptions): Promise<CallResult<T>>;
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

export async function startTestServer(opts: { webDir?: string; testMode?: boolean } = {}): Promise<TestServer> {
  const running = await startServer({
    host: '127.0.0.1',
    port: 0,
    db: ':memory:',
    testMode: opts.testMode ?? true,
    webDir: opts.webDir ?? 'dist-does-not-exist',
    quiet: true,
  });
  const url = running.url;
  async function call<T>(method: string, path: string, o: CallOptions = {}): Promise<CallResult<T>> {
    const headers: Record<string, string> = { ...(o.headers ?? {}) };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    let body: string | undefined;
    if (o.rawBody !== undefined) body = o.rawBody;
    else if (o.body !== undefined) {
      body = JSON.stringify(o.body);
      headers['Content-Type'] ??= 'application/json';
    }
    const res = await fetch(url + path, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    if ((res.headers.get('content-type') ?? '').includes('application/json') && text !== '') parsed = JSON.parse(text);
    else if (text === '') parsed = undefined;
    return { status: res.status, body: parsed as T, headers: res.headers };
  }
  async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const r = await call<T>(method, `/__control/${path}`, { body });
    if (r.status !== 200) throw new Error(`control ${method} ${path} -> ${r.status} ${JSON.stringify(r.body)}`);
    return r.body;
  }
  return { running, url, call, control, close: () => running.close() };
}

/**
 * One server for the whole test file, started before its first test and closed after its
 * last. The object stands in for it from the start, so a file can name it at the top.
 * Node 20 does not wait for one top-level before() before it starts the next, so set-up
 * that needs the server goes into a describe()'s before() or a beforeEach().
 */
export function serverForFile(): TestServer {
  let live: TestServer | undefined;
  before(async () => {
    live = await startTestServer();
  });
  after(() => live?.close());
  const started = (): TestServer => {
    if (!live) throw new Error('the test server is started by the before() hook');
    return live;
  };
  return {
    get running() {
      return started().running;
    },
    get url() {
      return started().url;
    },
    call<T>(method: string, path: string, opts?: CallOptions) {
      return started().call<T>(method, path, opts);
    },
    control<T>(method: string, path: string, body?: unknown) {
      return started().control<T>(method, path, body);
    },
    close: () => started().close(),
  };
}

export const PASSWORD = 'Correct-Horse-7';

// The records as the tests read them.
export interface Membership { userId: string; tenantId: string; tenantName: string; tenantImageId: string | null; role: string; name: string }
export interface User { email: string; emailVerified: boolean; emailUndeliverable: boolean; isPlatformAdmin: boolean; language: string | null; membership: Membership | null }
export interface Session { accessToken: string; refreshToken: string; user: User }
export interface Player { id: string; name: string; imageId: string | null; colour: number | null; hasLogin: boolean; isAdmin: boolean }
export interface Ball { id: string; name: string; color: string | null; description: string | null; imageId: string | null }
export interface Location { id: string; name: string; address: string | null; description: string | null; imageId: string | null }
export interface Hole { id: string; locationId: string; number: number; par: number | null; description: string | null; played: boolean }
export interface ErrorBody { code?: string; errors?: { field?: string; code?: string }[] }
export interface Mail { id: number; kind: string; to: string | null; subject: string; text: string; code: string | null; link: string | null }

/**
 * Two groups: "A" (owner ann, admin amy, member max, player without login pia; balls,
 * courses) and "B" (owner bob). Returns the fixture reply.
 */
export const TWO_GROUPS = {
  accounts: [
    { id: 'acc-ann', email: 'ann@example.com', password: PASSWORD },
    { id: 'acc-amy', email: 'amy@example.com', password: PASSWORD },
    { id: 'acc-max', email: 'max@example.com', password: PASSWORD },
    { id: 'acc-bob', email: 'bob@example.com', password: PASSWORD },
    { id: 'acc-neo', email: 'neo@example.com', password: PASSWORD },
    { id: 'acc-root', email: 'root@example.com', password: PASSWORD, isPlatformAdmin: true },
  ],
  groups: [
    {
      id: 'g-a',
      name: 'Group A',
      players: [
        { id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' },
        { id: 'p-amy', name: 'Amy', account: 'acc-amy', role: 'Admin' },
        { id: 'p-max', name: 'Max', account: 'acc-max', role: 'Member' },
        { id: 'p-pia', name: 'Pia' },
      ],
      balls: [
        { id: 'b-red', name: 'Red', color: '#D64545' },
        { id: 'b-blue', name: 'Blue', color: '#3A6EA5' },
      ],
      courses: [
        { id: 'c-park', name: 'Park', holes: [{ id: 'h-park-1', par: 3 }, { id: 'h-park-2', par: 2 }, { id: 'h-park-3' }] },
        { id: 'c-town', name: 'Town', holes: 4 },
      ],
    },
    {
      id: 'g-b',
      name: 'Group B',
      players: [
        { id: 'p-bob', name: 'Bob', account: 'acc-bob', role: 'Owner' },
        { id: 'p-bea', name: 'Bea' },
      ],
      balls: [{ id: 'b-green', name: 'Green' }],
      courses: [{ id: 'c-lake', name: 'Lake', holes: [{ id: 'h-lake-1' }, { id: 'h-lake-2' }] }],
    },
  ],
};

export async function login(s: TestServer, email: string, password = PASSWORD): Promise<Session> {
  const r = await s.call<Session>('POST', '/api/auth/login', { body: { email, password } });
  if (r.status !== 200) throw new Error(`login ${email} -> ${r.status} ${JSON.stringify(r.body)}`);
  return r.body;
}

/**
 * Resets the server, loads a fixture and signs in the accounts NAME@example.com; gives
 * their access tokens by name.
 */
export async function loadAndSignIn<N extends string>(s: TestServer, fixture: unknown, names: readonly N[]): Promise<Record<N, string>> {
  await s.control('POST', 'reset');
  await s.control('POST', 'fixture', fixture);
  const sessions = await Promise.all(names.map((n) => login(s, `${n}@example.com`)));
  return Object.fromEntries(names.map((n, i) => [n, sessions[i]!.accessToken])) as Record<N, string>;
}

export type TwoGroupsTokens = Record<'ann' | 'amy' | 'max' | 'bob' | 'neo' | 'root', string>;

/** Resets and loads TWO_GROUPS; gives the access tokens of its accounts by short name. */
export function twoGroups(s: TestServer): Promise<TwoGroupsTokens> {
  return loadAndSignIn(s, TWO_GROUPS, ['ann', 'amy', 'max', 'bob', 'neo', 'root']);
}

/** Before every test of the file: a fresh TWO_GROUPS; the tokens are refilled each time. */
export function twoGroupsEachTest(s: TestServer): TwoGroupsTokens {
  const tokens = {} as TwoGroupsTokens;
  beforeEach(async () => {
    Object.assign(tokens, await twoGroups(s));
  });
  return tokens;
}

/** Puts a round with one score entry straight into the database (rounds have their own routes). */
export function playHole(s: TestServer, o: { tenant: string; location: string; hole: string; ball: string; player: string }): string {
  const db = s.running.ctx.db;
  const now = new Date().toISOString();
  const roundId = `r-${Math.random().toString(36).slice(2)}`;
  db.run(
    'INSERT INTO rounds (id, tenant_id, location_id, played_on, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    roundId, o.tenant, o.location, now, now, now,
  );
  db.run(
    'INSERT INTO round_players (id, tenant_id, round_id, player_id, created_at) VALUES (?, ?, ?, ?, ?)',
    `rp-${roundId}`, o.tenant, roundId, o.player, now,
  );
  db.run(
    `INSERT INTO experiences (id, tenant_id, round_id, player_id, hole_id, ball_id, strokes, played_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 3, ?, ?, ?)`,
    `e-${roundId}`, o.tenant, roundId, o.player, o.hole, o.ball, now, now, now,
  );
  return roundId;
}

// The real client against the repository's own server: sign-in, a refresh once the access
// token has run out, and reads with the refreshed token.
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

import { api } from './api';
import { configureApi, getAccessToken, getRefreshToken, setAuthHandlers, setTokens } from './client';
import { probeServer } from './probeServer';

const REPO_ROOT = path.resolve(__dirname, '../..');
const EMAIL = 'ann@example.com';
const PASSWORD = 'Tr1cky-pass';

let server: ChildProcess | null = null;
let baseUrl = '';
const appFetch = globalThis.fetch;

// The test set-up swaps fetch for the phone's own implementation, which has no network here;
// it keeps the runtime's fetch aside under this name.
function networkFetch(): typeof fetch {
  const kept = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof kept !== 'function') throw new Error('No network fetch in this test environment');
  return kept;
}

jest.setTimeout(30000);

function startLocalServer(): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', ':memory:', '--test-mode'],
      { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    server = child;
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`server ended (${String(code)}) before listening:\n${output}`)));
  });
}

async function control(method: string, route: string, body?: unknown): Promise<unknown> {
  // Straight to the server: the control API is no part of the app's client.
  const reply = await fetch(`${baseUrl}/__control/${route}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${method} ${route}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

beforeAll(async () => {
  globalThis.fetch = networkFetch();
  baseUrl = await startLocalServer();
  await control('POST', 'reset');
  await control('POST', 'fixture', {
    accounts: [{ id: 'acc-ann', email: EMAIL, password: PASSWORD, language: 'English' }],
    groups: [
      {
        id: 'g1',
        name: 'Family',
        players: [
          { id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' },
          { id: 'p-bob', name: 'Bob' },
        ],
        balls: [{ id: 'b-red', name: 'Red', color: '#D64545', description: null }],
        courses: [{ id: 'c1', name: 'Seepark', holes: 3 }],
      },
    ],
  });
});

afterAll(() => {
  globalThis.fetch = appFetch;
  server?.kill();
  server = null;
});

test('sign in, refresh after the access token has run out, and read', async () => {
  const refreshed = jest.fn();
  const refused = jest.fn();
  setAuthHandlers({ onTokensRefreshed: refreshed, onAuthFailure: refused });
  configureApi(baseUrl);
  setTokens('', '');

  await expect(probeServer(baseUrl)).resolves.toEqual({ reachable: true, apiVersion: 'v5.3.0' });

  const session = await api.auth.login({ email: EMAIL, password: PASSWORD });
  expect(session.user.email).toBe(EMAIL);
  expect(session.user.membership).toMatchObject({ tenantName: 'Family', role: 'Owner', userId: 'p-ann' });
  setTokens(session.accessToken, session.refreshToken);

  // Past the access token's lifetime, well inside the refresh token's.
  const { accessTokenTtlSeconds } = (await control('GET', 'settings')) as { accessTokenTtlSeconds: number };
  await control('DELETE', 'log');
  await control('POST', 'clock', { advanceSeconds: accessTokenTtlSeconds + 60 });

  const players = await api.users.list();
  expect(players.map((player) => player.name).sort()).toEqual(['Ann', 'Bob']);

  expect(refreshed).toHaveBeenCalledTimes(1);
  expect(refused).not.toHaveBeenCalled();
  expect(getAccessToken()).not.toBe(session.accessToken);
  expect(getRefreshToken()).not.toBe(session.refreshToken);

  const log = (await control('GET', 'log')) as { method: string; path: string; status: number | null }[];
  expect(log.map(({ method, path: route, status }) => `${method} ${route} ${String(status)}`)).toEqual([
    'GET /api/users 401',
    'POST /api/auth/refresh 200',
    'GET /api/users 200',
  ]);

  // The refreshed token keeps working for further reads.
  await expect(api.auth.me()).resolves.toMatchObject({ email: EMAIL });
  const balls = await api.balls.list();
  expect(balls).toEqual([expect.objectContaining({ id: 'b-red', name: 'Red', color: '#D64545' })]);
  expect(refreshed).toHaveBeenCalledTimes(1);
});

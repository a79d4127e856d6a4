// The repository's own server for a suite of tests: started on a free port with an in-memory
// database in test mode, and stopped when the suite ends.
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

/** The root of the repository, where the server's sources are. */
export const REPO_ROOT = path.resolve(__dirname, '../../..');

// The test set-up swaps fetch for the phone's own implementation, which has no network here;
// it keeps the runtime's fetch aside under this name.
function networkFetch(): typeof fetch {
  const kept = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof kept !== 'function') throw new Error('No network fetch in this test environment');
  return kept;
}

/** One row of the server's call log. */
export interface LoggedCall {
  method: string;
  path: string;
  status: number | null;
  /** The request body as the server read it (secrets masked). */
  body?: unknown;
}

export interface LocalServer {
  /** The server's address; known once the suite's set-up has run. */
  readonly baseUrl: string;
  /** A call of the test-mode control API, straight to the server: it is no part of the app's client. */
  control<T = unknown>(method: string, route: string, body?: unknown): Promise<T>;
  /** Empties the server and loads `fixture`; the reply tells the ids the server gave. */
  load<T = unknown>(fixture: unknown): Promise<T>;
}

/**
 * Starts the server before the enclosing suite and stops it after; meanwhile fetch is the
 * runtime's own, so the app's client reaches the server over the network.
 */
export function setUpLocalServer(): LocalServer {
  const appFetch = globalThis.fetch;
  let server: ChildProcess | null = null;
  let baseUrl = '';

  function start(): Promise<string> {
    return new Promise((resolve, reject) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', ':memory:', '--test-mode'],
        { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      server = child;
      let output = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /Listening on (http:\/\/\S+)/.exec(output);
        if (match?.[1]) resolve(match[1]);
      });
      child.stderr?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
      });
      child.once('exit', (code) => reject(new Error(`server ended (${String(code)}) before listening:\n${output}`)));
    });
  }

  beforeAll(async () => {
    globalThis.fetch = networkFetch();
    baseUrl = await start();
  });

  afterAll(() => {
    globalThis.fetch = appFetch;
    server?.kill();
    server = null;
  });

  async function control<T>(method: string, route: string, body?: unknown): Promise<T> {
    const reply = await fetch(`${baseUrl}/__control/${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`control ${method} ${route}: ${reply.status} ${await reply.text()}`);
    return (await reply.json()) as T;
  }

  return {
    get baseUrl() {
      return baseUrl;
    },
    control,
    async load<T>(fixture: unknown): Promise<T> {
      await control('POST', 'reset');
      return control<T>('POST', 'fixture', fixture);
    },
  };
}

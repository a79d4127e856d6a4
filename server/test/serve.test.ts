/*
 * Runs the server against throwaway web builds and as a child process, and checks what comes back
 * over HTTP and on the command line. The first two suites each write a small build into a
 * temporary directory, start a test server on it, and send requests through node:http helpers that
 * leave the path and the reply as they are. The last suite calls parseArgs directly, then starts
 * the real entry point through a helper that stops the server once it listens, so that one
 * database file can be used by several runs in turn.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { parseArgs } from '../src/cli';
import { startTestServer, type TestServer } from './testServer';

/** GET with the path sent exactly as written (fetch would normalise "..") */
function rawGet(url: string, path: string, headers: Record<string, string> = {}): Promise<{ status: number; type: string; body: string }> {
  // Only host and port go through URL. The path bypasses it, because URL would fold "/../x" into
  // "/x" before anything was sent.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET', headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web build', () => {
  let dir: string;
  let s: TestServer;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
    writeFileSync(join(dir, 'favicon.ico'), 'ico');
    // Written to the parent of the build directory, so "/../secret-outside.txt" joined to that
    // directory would name exactly this file.
    writeFileSync(join(tmpdir(), 'secret-outside.txt'), 'secret');
    s = await startTestServer({ webDir: dir });
  });
  after(async () => {
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('files with their content types; routes of the app fall back to index.html', async () => {
    // Path, status, start of the content type, and a text the body must contain; null leaves the
    // body unchecked. A missing file under /_expo must be a 404: with the index.html fallback a
    // script request would be answered with HTML.
    const cases: [string, number, string, string | null][] = [
      ['/', 200, 'text/html', 'app'],
      ['/rounds/abc/hole/def', 200, 'text/html', 'app'],
      ['/invite/7K2M-QX9D-4RTB', 200, 'text/html', 'app'],
      ['/_expo/static/js/entry-abc.js', 200, 'text/javascript', 'console.log(1)'],
      ['/favicon.ico', 200, 'image/x-icon', null],
      ['/_expo/static/js/missing.js', 404, 'text/plain', null],
    ];
    for (const [path, status, type, text] of cases) {
      const r = await rawGet(s.url, path);
      assert.equal(r.status, status, path);
      assert.ok(r.type.startsWith(type), `${path}: ${r.type}`);
      if (text) assert.ok(r.body.includes(text), path);
    }
  });

  test('no path leaves the build directory', async () => {
    // Plain dots, encoded dots, an encoded slash, and both encoded two levels up. The status is
    // left open: an error and the app's page both pass, as long as the outside content is absent.
    for (const path of ['/../secret-outside.txt', '/%2e%2e/secret-outside.txt', '/..%2fsecret-outside.txt', '/%2e%2e%2f%2e%2e%2fetc%2fpasswd']) {
      const r = await rawGet(s.url, path, { Accept: 'text/plain' });
      assert.ok(!r.body.includes('secret') && !r.body.includes('root:'), path);
    }
  });

  test('unknown API paths answer JSON 404, known paths with another method 405', async () => {
    const r = await s.call<{ code: string }>('GET', '/api/nothing-here');
    assert.deepEqual([r.status, r.body.code], [404, 'notFound']);
    assert.equal((await s.call('DELETE', '/api/ping')).status, 405);
    assert.equal((await s.call('POST', '/')).status, 405);
  });
});

/** GET with the reply's headers and raw bytes. */
function getBytes(url: string, path: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; bytes: Buffer }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET', headers }, (res) => {
      // The chunks stay Buffers because the body may be compressed, and decoding such bytes as
      // UTF-8 would destroy them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('a compressed web build', () => {
  let dir: string;
  let s: TestServer;
  // The repeats make this 400 × 26 = 10,400 bytes and the page about 1.6 kB, both expected to be
  // sent compressed. The one-byte tiny.js is expected to go out as it is.
  const bundle = `${'export const answer = 42;\n'.repeat(400)}`;
  const page = `<!doctype html><title>app</title>${'<meta name="x" content="y">'.repeat(60)}`;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, '_expo', 'static', 'js', 'entry-abc.js'), bundle);
    writeFileSync(join(dir, 'tiny.js'), 'x');
    // The build's own post-step, as `npm run build:web` runs it.
    const done = spawn(process.execPath, ['scripts/compressWeb.js', dir], { stdio: 'ignore' });
    // The compressed copies must be complete before the server starts. The script path is
    // relative, so the tests have to run from the directory that holds scripts/.
    await new Promise((resolve) => done.on('exit', resolve));
    s = await startTestServer({ webDir: dir });
  });
  after(async () => {
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('sends the copy the browser takes, and the file itself to one that takes none', async () => {
    // Path, Accept-Encoding, and the expected Content-Encoding, where undefined means no such
    // header. In the third case q=0 forbids br, so gzip wins despite its low weight.
    const cases: [string, string, string | undefined][] = [
      ['/_expo/static/js/entry-abc.js', 'gzip, deflate, br, zstd', 'br'],
      ['/_expo/static/js/entry-abc.js', 'gzip', 'gzip'],
      ['/_expo/static/js/entry-abc.js', 'br;q=0, gzip;q=0.5', 'gzip'],
      ['/_expo/static/js/entry-abc.js', 'identity', undefined],
      ['/', 'br', 'br'],
      ['/tiny.js', 'br, gzip', undefined],
    ];
    for (const [path, accept, encoding] of cases) {
      const r = await getBytes(s.url, path, { 'Accept-Encoding': accept, Accept: 'text/html' });
      assert.equal(r.status, 200, `${path} ${accept}`);
      assert.equal(r.headers['content-encoding'], encoding, `${path} ${accept}`);
      // Required on uncompressed replies too: a shared cache that stored one without it could hand
      // that copy to clients with other Accept-Encoding values.
      assert.equal(r.headers.vary, 'Accept-Encoding');
      // Unpacking the reply shows that the copy holds the same text as the source file, not just
      // that the header names an encoding.
      const body = encoding === 'br' ? brotliDecompressSync(r.bytes) : encoding === 'gzip' ? gunzipSync(r.bytes) : r.bytes;
      assert.equal(body.toString('utf8'), path === '/' ? page : path === '/tiny.js' ? 'x' : bundle, `${path} ${accept}`);
      assert.ok(String(r.headers['content-type']).startsWith(path.endsWith('.js') ? 'text/javascript' : 'text/html'));
    }
    // An ETag names the encoding, so a cache never answers one encoding's 304 for another.
    const br = await getBytes(s.url, '/_expo/static/js/entry-abc.js', { 'Accept-Encoding': 'br' });
    const gz = await getBytes(s.url, '/_expo/static/js/entry-abc.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(br.headers.etag) });
    assert.equal(gz.status, 200);
    // The same tag with the same encoding does match, so the 200 above comes from the changed
    // encoding and not from If-None-Match being ignored.
    const again = await getBytes(s.url, '/_expo/static/js/entry-abc.js', { 'Accept-Encoding': 'br', 'If-None-Match': String(br.headers.etag) });
    assert.equal(again.status, 304);
  });

  test('hashed bundles are cached for good, the page never without asking', async () => {
    // The bundle's year is 365 × 86,400 = 31,536,000 seconds. With no-cache a browser may keep the
    // page but must revalidate it before use, and this has to hold for app routes that fall back
    // to it as well.
    const cases: [string, string][] = [
      ['/_expo/static/js/entry-abc.js', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/rounds/abc', 'no-cache'],
      ['/index.html', 'no-cache'],
    ];
    for (const [path, cache] of cases) {
      const r = await getBytes(s.url, path, { Accept: 'text/html' });
      assert.equal(r.headers['cache-control'], cache, path);
    }
  });

  test('a path with broken percent-encoding gets the app, whose not-found screen leads back', async () => {
    // A sequence cut off in the middle, a lone percent sign, and digits that are not hexadecimal:
    // decodeURIComponent throws a URIError on each.
    for (const path of ['/invite/%E0%A4%A', '/%', '/rounds/%zz/hole']) {
      const r = await getBytes(s.url, path, { Accept: 'text/html' });
      assert.equal(r.status, 200, path);
      assert.equal(r.bytes.toString('utf8'), page, path);
    }
  });
});

describe('command line', () => {
  test('defaults and flags', () => {
    assert.deepEqual(parseArgs([]).options, { host: '127.0.0.1', port: 8080, db: 'server/data/tarnwick.db', testMode: false, webDir: 'dist' });
    // Port 0 asks the system for a free port, so it must survive as the number 0 and not be
    // replaced by the default 8080.
    const o = parseArgs(['--host', '0.0.0.0', '--port', '0', '--db', ':memory:', '--test-mode', '--web', 'out']).options;
    assert.deepEqual([o.host, o.port, o.db, o.testMode, o.webDir], ['0.0.0.0', 0, ':memory:', true, 'out']);
    assert.throws(() => parseArgs(['--port', 'x']));
    assert.throws(() => parseArgs(['--nope']));
  });

  // Runs main.ts to its end and collects both streams. A server would run on, so it gets SIGTERM
  // once "Listening on" appears; the text is searched in all output so far, because a chunk may
  // end inside the phrase. Commands that finish by themselves just exit.
  function run(args: string[]): Promise<{ code: number | null; out: string; err: string }> {
    return new Promise((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
      let out = '';
      let err = '';
      child.stdout.on('data', (c: Buffer) => {
        out += c.toString();
        if (out.includes('Listening on')) child.kill('SIGTERM');
      });
      child.stderr.on('data', (c: Buffer) => (err += c.toString()));
      child.on('exit', (code) => resolve({ code, out, err }));
    });
  }

  test('test mode refuses a host that is not loopback', async () => {
    const r = await run(['--test-mode', '--host', '0.0.0.0', '--port', '0', '--db', ':memory:']);
    assert.equal(r.code, 2);
    assert.match(r.err, /loopback/);
    assert.ok(!r.out.includes('Listening'));
  });

  test('normal mode seeds the demo into an empty database and prints the sign-in once', async () => {
    const dbDir = mkdtempSync(join(tmpdir(), 'db-'));
    const file = join(dbDir, 'demo.db');
    try {
      const first = await run(['--port', '0', '--db', file]);
      // The m flag lets the line stand anywhere in the output, and \d+ stands for the port the
      // system picked.
      assert.match(first.out, /^Listening on http:\/\/127\.0\.0\.1:\d+$/m);
      const password = /Password:\s+(\S+)/.exec(first.out)?.[1];
      assert.ok(password && password.length >= 12);
      const second = await run(['--port', '0', '--db', file]);
      assert.ok(!second.out.includes('Password:'), 'the demo is made only once');
      // The subcommand works on the same file after both server runs have ended, and finds the
      // demo account the first run created.
      const minted = await run(['support-code', 'demo@tarnwick.local', '--db', file]);
      assert.equal(minted.code, 0);
      assert.match(minted.out, /Support code for demo@tarnwick\.local: [0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}/);
      assert.equal((await run(['support-code', 'nobody@example.com', '--db', file])).code, 1);
      const { Db } = await import('../src/db');
      const db = new Db(file);
      try {
        const counts = ['players', 'balls', 'locations'].map((t) => db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${t}`)?.n);
        assert.deepEqual(counts, [4, 4, 2]);
        // The stored value must be a scrypt hash that does not contain the password printed by the
        // first run.
        const hash = db.get<{ password_hash: string }>('SELECT password_hash FROM accounts')?.password_hash ?? '';
        assert.ok(hash.startsWith('scrypt$') && !hash.includes(password));
      } finally {
        // Closed before the outer finally deletes the directory, since some platforms refuse to
        // remove a file that is still open.
        db.close();
      }
    } finally {
      rmSync(dbDir, { recursive: true, force: true });
    }
  });
});

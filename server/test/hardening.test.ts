// What one hostile or careless client may not do to the server: stall it, slip past the
// limits, keep a session alive after it ended, or reach test mode from another site.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { LogEntry } from '../src/control';
import { startServer } from '../src/app';
import { PASSWORD, TWO_GROUPS, login, serverForFile, twoGroupsEachTest, type ErrorBody, type Session } from './testServer';

/**
 * One server for all suites below. Those that need the fixture's accounts call twoGroupsEachTest
 * themselves; the others set up what they need.
 */
const s = serverForFile();

/**
 * The body stays as text so that a test can measure its length before parsing it.
 */
interface RawReply {
  status: number;
  body: string;
}

/** A request through node:http, which lets a test set Host and stream a large body; a refusal that
 * arrives while the body is still going out counts as the reply. */
function raw(method: string, path: string, opts: { body?: Buffer | string; headers?: Record<string, string> } = {}): Promise<RawReply> {
  // The connection always goes to the test server's own address. A Host header passed in opts
  // changes only what the server is told, not where the request goes.
  const target = new URL(s.url);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: target.hostname, port: target.port, method, path, headers: opts.headers ?? {} },
      (res) => {
        // The chunks are joined before decoding, because a multi-byte character may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', reject);
      },
    );
    // The server may close the connection after refusing a body it will not read.
    req.on('error', (err: NodeJS.ErrnoException) => {
      // Neither error rejects the promise, so a refusal that still arrives can settle it. Any
      // other error is a real failure of the request.
      if (err.code !== 'EPIPE' && err.code !== 'ECONNRESET') reject(err);
    });
    req.end(opts.body);
  });
}

/**
 * Content-Length counts bytes, which differ from characters once the text is not plain ASCII.
 * Stating it lets the server know the size before the body arrives. The extra headers are spread
 * last and so win over the defaults.
 */
const json = (value: string | Buffer, extra: Record<string, string> = {}) => ({
  body: value,
  headers: { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(value)), ...extra },
});

/**
 * Builds the JSON as text. With 650,000 keys of up to six digits it comes to about 7.7 MB; with
 * 5,000 keys it is about 49 KB, small enough to pass the cap for ordinary JSON and be refused for
 * its fields instead.
 */
function unknownKeys(count: number): string {
  const keys = Array.from({ length: count }, (_, i) => `"k${i}":1`);
  return `{"email":"ann@example.com","password":"x",${keys.join(',')}}`;
}

/**
 * nested(3) gives [[[]]]. Each level costs two bytes, so 2,000,000 levels make 4 MB and 20,000
 * levels only 40 KB.
 */
const nested = (depth: number) => Buffer.from(`${'['.repeat(depth)}${']'.repeat(depth)}`);

describe('bounded work per request', () => {
  const t = twoGroupsEachTest(s);

  test('oversized, deep and many-keyed bodies get a short refusal at once', async () => {
    // The path decides which limit is met first. The 4 MB nested body is too large for the login
    // route (413), but fits the cap of the picture route and is refused there for its depth (400).
    // The same goes for the 650,000 keys, and being signed out does not change that answer.
    const cases: { name: string; path: string; body: Buffer | string; auth?: boolean; status: number; code: string }[] = [
      { name: '7.7 MB of unknown keys', path: '/api/auth/login', body: unknownKeys(650_000), status: 413, code: 'bodyTooLarge' },
      { name: '4 MB nested 2,000,000 deep', path: '/api/auth/login', body: nested(2_000_000), status: 413, code: 'bodyTooLarge' },
      { name: 'nesting within the JSON cap', path: '/api/auth/login', body: nested(20_000), status: 400, code: 'tooDeep' },
      { name: 'nesting within the picture cap', path: '/api/balls/b-red', body: nested(2_000_000), auth: true, status: 400, code: 'tooDeep' },
      { name: 'thousands of unknown keys', path: '/api/auth/login', body: unknownKeys(5_000), status: 400, code: 'unknownField' },
      // Within the picture cap the bytes pass; parsing that many keys would hold the server.
      { name: '7.7 MB of unknown keys to a picture route', path: '/api/balls/b-red', body: unknownKeys(650_000), auth: true, status: 400, code: 'tooManyValues' },
      { name: 'the same, signed out', path: '/api/balls/b-red', body: unknownKeys(650_000), status: 400, code: 'tooManyValues' },
    ];
    for (const c of cases) {
      const headers: Record<string, string> = c.auth ? { Authorization: `Bearer ${t.ann}` } : {};
      const reply = await raw(c.path === '/api/auth/login' ? 'POST' : 'PUT', c.path, json(c.body, headers));
      assert.equal(reply.status, c.status, c.name);
      const body = JSON.parse(reply.body) as ErrorBody;
      assert.equal(body.code, c.code, c.name);
      // The reply must not grow with the request: 5,000 unknown keys may yield at most five listed
      // errors.
      assert.ok(reply.body.length < 1000, `${c.name}: a reply of ${reply.body.length} characters`);
      assert.ok((body.errors?.length ?? 0) <= 5, c.name);
    }
  });

  test('a picture upload keeps the large cap; a JSON body one byte over its own cap does not', async () => {
    // 3 MB of bytes become 4,194,304 base64 characters, far above the cap for ordinary JSON. The
    // bytes are filler and not a real image, so the check is only that size is not the reason for
    // whatever answer comes.
    const picture = Buffer.alloc(3 * 1024 * 1024, 1).toString('base64');
    const saved = await s.call('PUT', '/api/balls/b-red', { token: t.ann, body: { name: 'Red', image: picture } });
    assert.notEqual(saved.status, 413, 'a picture of some megabytes reaches the route');
    // The description alone has 65,536 characters, and the rest of the JSON comes on top.
    const overCap = JSON.stringify({ name: 'Red', description: 'x'.repeat(64 * 1024) });
    const course = await raw('POST', '/api/rounds', json(overCap, { Authorization: `Bearer ${t.ann}` }));
    assert.equal(course.status, 413);
  });

  test('a light request sent beside a stream of the worst bodies is not held behind them', async () => {
    // Filled as the replies come in, so it holds the order of finishing, not of sending.
    const order: string[] = [];
    // Nothing is awaited until all seven requests are under way. Awaiting each heavy one in turn
    // would leave nothing for the light one to wait behind.
    const heavy = Array.from({ length: 6 }, (_, i) =>
      raw('PUT', '/api/balls/b-red', json(nested(2_000_000), { Authorization: `Bearer ${t.ann}` })).then((r) => {
        order.push(`heavy ${r.status}`);
      }),
    );
    const light = s.call('GET', '/api/ping').then((r) => order.push(`light ${r.status}`));
    await Promise.all([...heavy, light]);
    assert.ok(order.includes('light 200'));
    // The light request was sent last, so finishing last would mean it had queued behind all six.
    // It need not come first; overtaking one heavy request is enough.
    assert.notEqual(order.at(-1), 'light 200', order.join(', '));
    assert.ok(order.filter((o) => o === 'heavy 400').length === 6);
  });
});

describe('the limits the screens use', () => {
  const t = twoGroupsEachTest(s);

  test('a one-off course takes a name of 150 characters, not more', async () => {
    // Tries both sides of the limit: 150 characters is the longest name taken, 151 the first
    // refused.
    for (const [length, status] of [[150, 200], [151, 400]] as const) {
      const r = await s.call<ErrorBody>('POST', '/api/locations/one-off', { token: t.max, body: { name: 'n'.repeat(length), holeCount: 9 } });
      assert.equal(r.status, status, `${length} characters`);
    }
  });

  test('long passwords: 1,024 at sign-up and reset, 128 on the change form', async () => {
    // Twelve characters repeated 17 times give 204, cut to 200. The cut falls inside a word, so
    // the password does not end in a space.
    const long = 'Pass-phrase '.repeat(17).slice(0, 200);
    // Each send is a function, so its request starts only when the loop reaches it. The password
    // changes depend on this, since each one expects the account to have its fixture password.
    const cases: { name: string; send: () => Promise<{ status: number; body: unknown }>; status: number }[] = [
      { name: 'sign-up, 200', send: () => signUp('long@example.com', long), status: 200 },
      { name: 'sign-up, 1,024', send: () => signUp('longest@example.com', 'p'.repeat(1023) + '1'), status: 200 },
      { name: 'sign-up, 1,025', send: () => signUp('over@example.com', 'p'.repeat(1025)), status: 400 },
      { name: 'password change, 128', send: () => change('q'.repeat(127) + '1'), status: 200 },
      { name: 'password change, 129', send: () => change('r'.repeat(129)), status: 400 },
    ];
    for (const c of cases) assert.equal((await c.send()).status, c.status, c.name);

    // The long password signs in, and a reset may set one too.
    assert.equal((await s.call('POST', '/api/auth/login', { body: { email: 'long@example.com', password: long } })).status, 200);
    await s.call('POST', '/api/auth/reset/request', { body: { email: 'amy@example.com' } });
    // The reset code is read from the server's outbox through the control call, and the confirm
    // route takes it as its token.
    const mails = await s.control<{ code: string }[]>('GET', 'outbox?to=amy@example.com&kind=reset');
    const reset = await s.call('POST', '/api/auth/reset/confirm', { body: { token: mails[0]?.code, newPassword: long } });
    assert.equal(reset.status, 200);

    function signUp(email: string, password: string) {
      return s.call('POST', '/api/auth/signup', { body: { email, password, language: 'English' } });
    }
    // Signs in anew for each case. The restoring call below uses the token from the change's own
    // reply, because a password change ends sessions that were open before it.
    async function change(newPassword: string) {
      const session = await login(s, 'max@example.com');
      const r = await s.call<Session>('POST', '/api/auth/password', { token: session.accessToken, body: { currentPassword: PASSWORD, newPassword } });
      // Back to the fixture's password, so the next case signs in as before.
      if (r.status === 200) await s.call('POST', '/api/auth/password', { token: r.body.accessToken, body: { currentPassword: newPassword, newPassword: PASSWORD } });
      return r;
    }
  });

  test('dates that do not exist are refused, leap days that do are taken', async () => {
    // Parsing alone would not catch these dates: JavaScript's Date turns 30 February into 2 March
    // and accepts 24:00 as the next midnight. 2028 is a leap year and 2026 is not, so 29 February
    // passes only in the former. A time with an offset instead of Z is fine.
    const cases: [string, number][] = [
      ['2026-02-30T10:00:00.000Z', 400],
      ['2026-04-31T10:00:00.000Z', 400],
      ['2026-02-29T10:00:00.000Z', 400],
      ['2026-13-01T10:00:00.000Z', 400],
      ['2026-05-01T24:00:00.000Z', 400],
      ['2028-02-29T10:00:00.000Z', 200],
      ['2026-05-01T12:30:00+02:00', 200],
    ];
    for (const [playedOn, status] of cases) {
      const r = await s.call<ErrorBody>('POST', '/api/rounds', { token: t.ann, body: { locationId: 'c-park', playedOn, playerIds: ['p-ann'] } });
      assert.equal(r.status, status, playedOn);
      if (status === 400) assert.deepEqual(r.body.errors, [{ field: 'playedOn', code: 'invalidValue' }], playedOn);
    }
  });

  test('a name holding a control character or a line break is refused by every create and update', async () => {
    // Provides a real round for the "round name" case, so its 400 comes from the name and not from
    // an unknown id.
    const round = await s.call<{ id: string }>('POST', '/api/rounds', { token: t.ann, body: { locationId: 'c-park', playedOn: '2026-05-01T10:00:00.000Z', playerIds: ['p-ann'] } });
    assert.equal(round.status, 200);
    // Each entry puts the name under test into an otherwise acceptable request, so the single
    // expected error can only come from that name. Where the name goes into another field, field
    // says which one the error must report. Neo can try to create a group again and again because
    // every attempt is refused and he still owns none.
    const sends: { name: string; token: () => string; method: string; path: string; body: (name: string) => object; field?: string }[] = [
      { name: 'new player', token: () => t.ann, method: 'POST', path: '/api/users', body: (name) => ({ name }) },
      { name: 'player rename', token: () => t.ann, method: 'PUT', path: '/api/users/p-pia', body: (name) => ({ name }) },
      { name: 'new ball', token: () => t.ann, method: 'POST', path: '/api/balls', body: (name) => ({ name }) },
      { name: 'ball rename', token: () => t.ann, method: 'PUT', path: '/api/balls/b-red', body: (name) => ({ name }) },
      { name: 'new course', token: () => t.ann, method: 'POST', path: '/api/locations', body: (name) => ({ name, holeCount: 9 }) },
      { name: 'course rename', token: () => t.ann, method: 'PUT', path: '/api/locations/c-town', body: (name) => ({ name }) },
      { name: 'one-off course', token: () => t.max, method: 'POST', path: '/api/locations/one-off', body: (name) => ({ name, holeCount: 9 }) },
      { name: 'round name', token: () => t.ann, method: 'PUT', path: `/api/rounds/${round.body.id}`, body: (name) => ({ name }) },
      { name: 'group rename', token: () => t.ann, method: 'PUT', path: '/api/tenant', body: (name) => ({ name }) },
      { name: 'new group', token: () => t.neo, method: 'POST', path: '/api/auth/tenants', body: (name) => ({ name, displayName: 'Neo' }) },
      { name: "new group's player", token: () => t.neo, method: 'POST', path: '/api/auth/tenants', body: (name) => ({ name: 'Neo Club', displayName: name }), field: 'displayName' },
    ];
    // Covers line feed, carriage return, tab and bell as well as the Unicode line breaks U+0085
    // and U+2028. "Trailing" with its line feed matters because names are trimmed: if trimming
    // came before the check, the break would vanish and the name would be accepted. The eleven
    // requests with seven names each make 77 refusals.
    const forged = ['Ann\n🥇 Max 1', 'Ann\r\nBo', 'Tab\tName', 'Bell\u0007', 'Next\u0085Line', 'Line\u2028Sep', 'Trailing\n'];
    for (const send of sends) {
      for (const name of forged) {
        const r = await s.call<ErrorBody>(send.method, send.path, { token: send.token(), body: send.body(name) });
        assert.equal(r.status, 400, `${send.name}: ${JSON.stringify(name)}`);
        assert.deepEqual(r.body.errors, [{ field: send.field ?? 'name', code: 'invalidValue' }], send.name);
      }
    }
    // Other text is taken as it stands, a right-to-left override included (the share text
    // isolates names where it writes them).
    const kept = await s.call<{ name: string }>('PUT', '/api/users/p-pia', { token: t.ann, body: { name: 'Pïa \u202Eabc 🏌' } });
    assert.equal(kept.status, 200);
    assert.equal(kept.body.name, 'Pïa \u202Eabc 🏌');
  });
});

describe('ended sessions', () => {
  twoGroupsEachTest(s);

  test('an access token stops working as soon as its session ends', async () => {
    // Each end receives the session with its newest refresh token and finishes it in its own way.
    const cases: { name: string; end: (own: Session) => Promise<unknown> }[] = [
      { name: 'sign-out', end: (own) => s.call('POST', '/api/auth/logout', { body: { refreshToken: own.refreshToken } }) },
      {
        name: 'password change on another device',
        // The change is made from a second sign-in and own is not touched, so this shows that a
        // password change reaches the account's other sessions too.
        end: async () => {
          const other = await login(s, 'max@example.com');
          await s.call('POST', '/api/auth/password', { token: other.accessToken, body: { currentPassword: PASSWORD, newPassword: 'An0ther-Secret' } });
        },
      },
      { name: 'account deletion', end: (own) => s.call('POST', '/api/auth/account', { token: own.accessToken, body: { currentPassword: PASSWORD } }) },
    ];
    for (const c of cases) {
      // The hook of the suite runs once per test, not per case. Without a reset here, the changed
      // password or the deleted account would break the sign-in of the case after it.
      await s.control('POST', 'reset');
      await s.control('POST', 'fixture', TWO_GROUPS);
      const own = await login(s, 'max@example.com');
      // A refresh first, so the session has an older and a newer access token.
      const refreshed = await s.call<Session>('POST', '/api/auth/refresh', { body: { refreshToken: own.refreshToken } });
      // The refresh replaced the refresh token, so signing out has to send the new one. The access
      // tokens are checked separately below.
      const current = { ...own, refreshToken: refreshed.body.refreshToken };
      await c.end(current);
      // The older token was issued before the refresh, the newer one by it. Both belong to the
      // ended session, so both must get 401.
      for (const token of [own.accessToken, refreshed.body.accessToken]) {
        assert.equal((await s.call('GET', '/api/auth/me', { token })).status, 401, c.name);
      }
    }
  });
});

describe('the database file', () => {
  test('is made for its owner only, with its journal files', async () => {
    // This test needs a database on disk, so it starts its own server with a fresh directory. Port
    // 0 lets the system pick a free port, which keeps it clear of the shared server.
    const dir = mkdtempSync(join(tmpdir(), 'tarnwick-db-'));
    const file = join(dir, 'data.db');
    const running = await startServer({ host: '127.0.0.1', port: 0, db: file, testMode: true, webDir: dir, quiet: true });
    try {
      // Writing an account makes SQLite create its -wal and -shm files next to the database. They
      // are examined while the server is still running, because SQLite normally removes them when
      // the last connection closes.
      await fetch(`${running.url}/__control/fixture`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ accounts: [{ email: 'a@example.com', password: PASSWORD }] }),
      });
      for (const name of ['data.db', 'data.db-wal', 'data.db-shm']) {
        // The mode also holds the file type, which the mask 0o777 strips. The rest is compared as
        // octal text, so a failure reads like "644" against "600", where 600 is read and write for
        // the owner and nothing for others.
        assert.equal((statSync(join(dir, name)).mode & 0o777).toString(8), '600', name);
      }
    } finally {
      // The server has to let go of the database before its directory is deleted.
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('test mode and other sites', () => {
  test('the control API refuses cross-site requests and bodies that are not JSON', async () => {
    const port = new URL(s.url).port;
    // An origin includes its port, so a page on the same address but the next port counts as
    // another site. A request with no Origin at all, as the test runner sends it, is allowed, and
    // so is one without a body.
    const cases: { name: string; headers: Record<string, string>; body?: string; status: number }[] = [
      { name: 'a page of another site', headers: { Origin: 'http://evil.example' }, status: 403 },
      { name: 'a page on another local port', headers: { Origin: `http://127.0.0.1:${Number(port) + 1}` }, status: 403 },
      { name: 'a plain-text post', headers: { 'Content-Type': 'text/plain' }, body: '{}', status: 415 },
      { name: 'a form post', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1', status: 415 },
      { name: 'the own page', headers: { Origin: s.url, 'Content-Type': 'application/json' }, body: '{}', status: 200 },
      { name: 'the test runner', headers: {}, status: 200 },
    ];
    for (const c of cases) {
      // This account is the marker: if the reset runs, it is gone and its sign-in fails. That
      // shows a refused request really changed nothing, which the status alone could not.
      await s.control('POST', 'fixture', { accounts: [{ email: 'kept@example.com', password: PASSWORD }] });
      const r = await raw('POST', '/__control/reset', { body: c.body, headers: c.headers });
      assert.equal(r.status, c.status, c.name);
      const kept = (await s.call('POST', '/api/auth/login', { body: { email: 'kept@example.com', password: PASSWORD } })).status === 200;
      assert.equal(kept, c.status !== 200, `${c.name}: the reset ran only when allowed`);
      // Clears the marker where the case was refused, so the next round can create the same
      // account again.
      await s.control('POST', 'reset');
    }
  });

  test('only loopback host names are answered', async () => {
    const port = new URL(s.url).port;
    const cases: [string, number][] = [
      [`evil.example:${port}`, 403],
      ['evil.example', 403],
      [`localhost.evil.example:${port}`, 403],
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`[::1]:${port}`, 200],
    ];
    for (const [host, status] of cases) {
      // The rule holds for the ordinary API and the control API alike, so one path of each is
      // tried.
      for (const path of ['/api/ping', '/__control/clock']) {
        assert.equal((await raw('GET', path, { headers: { Host: host } })).status, status, `${host} ${path}`);
      }
    }
  });
});

describe('the request log', () => {
  twoGroupsEachTest(s);

  test('masks secrets in every shape they arrive in', async () => {
    // Removes the entries left by the fixture's sign-ins, so that index 0 to 6 below match the
    // seven calls in order.
    await s.control('DELETE', 'log');
    const secret = 'Hunter2-Secret';
    // The secret arrives in turn inside an array, inside an object in a list, in form text sent as
    // plain text, in JSON that lacks its closing brace, in the query, and in an Authorization
    // header without a scheme and with an unfamiliar one. That these calls fail does not matter;
    // they are logged all the same.
    await s.call('POST', '/api/auth/login', { body: { email: 'ann@example.com', password: [secret] } });
    await s.call('POST', '/api/auth/login', { body: [{ email: 'ann@example.com', password: { value: secret } }] });
    await s.call('POST', '/api/auth/login', { rawBody: `email=ann@example.com&password=${secret}`, headers: { 'Content-Type': 'text/plain' } });
    await s.call('POST', '/api/auth/password', { rawBody: `{"currentPassword":"${secret}"`, headers: { 'Content-Type': 'application/json' } });
    await s.call('GET', `/api/ping?token=${secret}&refreshToken=${secret}&page=2`);
    await s.call('GET', '/api/auth/me', { headers: { Authorization: secret } });
    await s.call('GET', '/api/auth/me', { headers: { Authorization: `Token  ${secret}` } });
    const log = await s.control<LogEntry[]>('GET', 'log');
    assert.equal(log.length, 7);
    // Searches the whole log as one text, so the secret is found wherever it might sit. The broken
    // JSON, entry 3, has no check of its own and relies on this one.
    assert.ok(!JSON.stringify(log).includes(secret), JSON.stringify(log.map((e) => [e.body, e.query, e.headers.authorization])));
    // The array under password is replaced as a whole, not item by item. The e-mail address beside
    // it stays readable.
    assert.deepEqual(log[0]?.body, { email: 'ann@example.com', password: '***' });
    assert.deepEqual(log[1]?.body, [{ email: 'ann@example.com', password: '***' }]);
    assert.equal(log[2]?.body, '***');
    // Masking goes by parameter name, so page keeps its value.
    assert.equal(log[4]?.query, '?token=***&refreshToken=***&page=2');
    // Without a scheme the whole header is hidden. With one, the scheme and both spaces stay and
    // only what follows is masked.
    assert.deepEqual([log[5]?.headers.authorization, log[6]?.headers.authorization], ['***', 'Token  ***']);
  });

  test('hides values that have no name on routes that take secrets, and only there', async () => {
    const secret = 'Hunter2-Secret';
    // A bare value, or one directly in an array, has no key to tell whether it is secret, so on
    // these routes it is masked at any depth, numbers included. A value under a harmless key
    // stays, as { note: 'kept' } shows. The feedback route takes no secrets, so its list is logged
    // unchanged.
    const cases: { path: string; body: unknown; logged: unknown }[] = [
      { path: '/api/auth/login', body: secret, logged: '***' },
      { path: '/api/auth/login', body: ['ann@example.com', secret], logged: ['***', '***'] },
      { path: '/api/auth/reset/confirm', body: [[secret], { note: 'kept' }], logged: [['***'], { note: 'kept' }] },
      { path: '/api/platform/impersonations/redeem', body: 123456, logged: '***' },
      { path: '/api/feedback', body: ['kept'], logged: ['kept'] },
    ];
    for (const c of cases) {
      // Emptied before each case, so that log[0] is the entry of the call just made.
      await s.control('DELETE', 'log');
      await s.call('POST', c.path, { body: c.body });
      const log = await s.control<LogEntry[]>('GET', 'log');
      assert.deepEqual(log[0]?.body, c.logged, `${c.path} ${JSON.stringify(c.body)}`);
    }
  });
});

/*
 * Checks the control API that the other tests rely on for set-up and inspection: reset, fixtures,
 * the request log, injected faults, the clock, support codes and session revocation. Most tests
 * arrange something through a control call, send ordinary API requests, and then read back what
 * the server recorded. One server is shared and reset before each test; the last test starts a
 * second one in normal mode, where the control routes must be absent.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { LogEntry } from '../src/control';
import { PASSWORD, TWO_GROUPS, login, serverForFile, startTestServer } from './testServer';

const s = serverForFile();
beforeEach(() => s.control('POST', 'reset'));

describe('control API', () => {
  test('reset empties the database, outbox, log and faults', async () => {
    await s.control('POST', 'fixture', TWO_GROUPS);
    // The path isn't requested by anything here, so the rule keeps its five uses and would still
    // be listed if the reset missed it.
    await s.control('POST', 'faults', { path: '/api/nothing', status: 500, times: 5 });
    await login(s, 'ann@example.com');
    await s.call('POST', '/api/auth/reset/request', { body: { email: 'ann@example.com' } });
    await s.control('POST', 'reset');
    assert.equal((await s.call('POST', '/api/auth/login', { body: { email: 'ann@example.com', password: PASSWORD } })).status, 401);
    // The sign-in attempt just above was logged, so the log has to be cleared again before it can
    // be compared with an empty list.
    await s.control('POST', 'reset');
    assert.deepEqual(await s.control('GET', 'outbox'), []);
    assert.deepEqual(await s.control('GET', 'log'), []);
    assert.deepEqual(await s.control('GET', 'faults'), []);
  });

  test('a fixture loads accounts, groups, players, balls and courses and answers their ids', async () => {
    const loaded = await s.control<{ accounts: { id: string }[]; groups: { id: string; courses: { id: string; holes: { id: string; number: number }[] }[] }[] }>(
      'POST', 'fixture', {
        accounts: [{ email: 'zed@example.com', password: PASSWORD, language: 'French', emailVerified: false }],
        groups: [{ name: 'Z', players: [{ name: 'Zed', account: 'acc-zed-missing' }] }],
      },
    ).catch((err: Error) => err);
    assert.ok(loaded instanceof Error, 'a player pointing at an unknown account is refused');
    const ok = await s.control<{ accounts: { id: string }[]; groups: { id: string; courses: { holes: { number: number }[] }[] }[] }>('POST', 'fixture', TWO_GROUPS);
    assert.deepEqual(ok.accounts.map((a) => a.id).slice(0, 2), ['acc-ann', 'acc-amy']);
    assert.deepEqual(ok.groups[0]?.courses[1]?.holes.map((h) => h.number), [1, 2, 3, 4]);
    const ann = await login(s, 'ann@example.com');
    assert.equal(ann.user.membership?.tenantId, 'g-a');
    // Uses call instead of control because it hands back the status of a refused request instead
    // of throwing.
    const bad = await s.call('POST', '/__control/fixture', { body: { groups: [{ name: 'X', rounds: [{}] }], nonsense: 1 } });
    assert.equal(bad.status, 400);
  });

  test('the request log keeps requests in order and masks passwords and tokens', async () => {
    await s.control('POST', 'fixture', TWO_GROUPS);
    const ann = await login(s, 'ann@example.com');
    // Puts a refresh token into a logged body. The access token from the sign-in stays usable
    // after the refresh, as the 200 for the next request shows.
    await s.call('POST', '/api/auth/refresh', { body: { refreshToken: ann.refreshToken } });
    await s.call('GET', '/api/users?page=1&pageSize=200', { token: ann.accessToken, headers: { 'X-Client-Version': 'v5.3.0+55' } });
    // No such invite exists, but the code in the path must be masked on a 404 as well.
    await s.call('GET', '/api/auth/invite/SECR-ETCO-DE12');
    const log = await s.control<LogEntry[]>('GET', 'log');
    // Exactly four entries are expected although a fixture call came first, so control requests
    // stay out of the log. The query string is kept apart from the path.
    assert.deepEqual(log.map((e) => [e.method, e.path, e.status]), [
      ['POST', '/api/auth/login', 200],
      ['POST', '/api/auth/refresh', 200],
      ['GET', '/api/users', 200],
      ['GET', '/api/auth/invite/***', 404],
    ]);
    assert.deepEqual(log[0]?.body, { email: 'ann@example.com', password: '***' });
    assert.deepEqual(log[1]?.body, { refreshToken: '***' });
    assert.equal(log[2]?.headers.authorization, 'Bearer ***');
    assert.equal(log[2]?.headers['x-client-version'], 'v5.3.0+55');
    assert.equal(log[2]?.query, '?page=1&pageSize=200');
    // Searches the serialised log as a whole, which also covers the headers and fields that aren't
    // compared one by one above.
    const text = JSON.stringify(log);
    for (const secret of [PASSWORD, ann.accessToken, ann.refreshToken, 'SECR-ETCO-DE12']) assert.ok(!text.includes(secret));
    // The bound is exclusive: with the third entry's seq, only the fourth of the four entries
    // comes back.
    const since = await s.control<LogEntry[]>('GET', `log?since=${log[2]?.seq}`);
    assert.equal(since.length, 1);
    await s.control('DELETE', 'log');
    assert.deepEqual(await s.control('GET', 'log'), []);
  });

  test('an invite code stays masked in every path form that reaches the invite read', async () => {
    await s.control('POST', 'fixture', TWO_GROUPS);
    const ann = await login(s, 'ann@example.com');
    const invite = await s.call<{ token: string }>('POST', '/api/auth/invite', {
      token: ann.accessToken,
      body: { userId: 'p-pia', grantsAdmin: false },
    });
    const code = invite.body.token;
    // Drops the sign-in and the creation of the invite, so the length check below counts only the
    // reads.
    await s.control('DELETE', 'log');
    // Doubled and trailing slashes still reach the same route, so masking by the exact path alone
    // would let the code into the log. Reading an invite doesn't use it up, which is why one code
    // serves all four requests.
    const paths = [`/api/auth/invite/${code}`, `/api/auth/invite/${code}/`, `/api//auth/invite/${code}`, `/api/auth//invite//${code}`];
    for (const path of paths) assert.equal((await s.call('GET', path)).status, 200, path);
    const log = await s.control<LogEntry[]>('GET', 'log');
    assert.equal(log.length, paths.length);
    assert.ok(!JSON.stringify(log).includes(code), JSON.stringify(log.map((e) => e.path)));
    assert.ok(log.every((e) => e.path.includes('***')));
  });

  test('fault rules: status with body for the next N requests, by method and path pattern', async () => {
    const rule = await s.control<{ id: number }>('POST', 'faults', {
      method: 'GET', path: '/api/pi*', status: 503, body: { code: 'maintenance' }, times: 2,
    });
    // Both requests are sent at once, so the count of two must hold for concurrent requests too.
    // The third request then gets the normal answer.
    const hits = await Promise.all([1, 2].map(() => s.call('GET', '/api/ping')));
    assert.deepEqual(hits.map((h) => [h.status, h.body]), [[503, { code: 'maintenance' }], [503, { code: 'maintenance' }]]);
    assert.equal((await s.call('GET', '/api/ping')).status, 200);
    await s.control('POST', 'faults', { method: 'POST', path: '/api/ping', status: 500 });
    assert.equal((await s.call('GET', '/api/ping')).status, 200, 'another method is not affected');
    const log = await s.control<LogEntry[]>('GET', 'log');
    // Each log entry carries the id of the rule that answered it. The last null belongs to the GET
    // sent while a rule for POST on the same path was waiting.
    assert.deepEqual(log.map((e) => e.fault), [rule.id, rule.id, null, null]);
    await s.control('DELETE', 'faults');
    assert.deepEqual(await s.control('GET', 'faults'), []);
  });

  test('fault rules: a dropped connection and a delay', async () => {
    await s.control('POST', 'faults', { path: '/api/ping', drop: true });
    // Calls fetch directly, because a dropped connection gives no response to inspect and shows up
    // as a rejected promise.
    await assert.rejects(fetch(`${s.url}/api/ping`));
    await s.control('POST', 'faults', { path: '/api/ping', delayMs: 400 });
    // The delayed request is answered normally, after one sent later without a delay.
    const order: string[] = [];
    const slow = s.call('GET', '/api/ping').then((r) => order.push(`slow ${r.status}`));
    // Gives the slow request time to arrive first and take the rule. A rule without times applies
    // once, so the second request isn't delayed and finishes well within the 400 ms.
    await new Promise((r) => setTimeout(r, 20));
    const fast = s.call('GET', '/api/ping').then((r) => order.push(`fast ${r.status}`));
    await Promise.all([slow, fast]);
    assert.deepEqual(order, ['fast 200', 'slow 200']);
    const bad = await s.call('POST', '/__control/faults', { body: { path: '/api/x' } });
    assert.equal(bad.status, 400, 'a rule must do something');
  });

  test('the clock moves forward; support codes and session revocation', async () => {
    await s.control('POST', 'fixture', TWO_GROUPS);
    const before = await s.control<{ now: string }>('GET', 'clock');
    const after = await s.control<{ now: string; offsetMs: number }>('POST', 'clock', { advanceSeconds: 3600 });
    // An hour is 3600000 ms. The comparison is >= because real time also passes between the two
    // calls.
    assert.ok(Date.parse(after.now) - Date.parse(before.now) >= 3600 * 1000);
    const minted = await s.control<{ code: string; link: string }>('POST', 'support-codes', { email: 'max@example.com' });
    assert.equal(minted.link, `${s.url}/impersonate/${minted.code}`);
    const ann = await login(s, 'ann@example.com');
    const revoked = await s.control<{ revoked: number }>('POST', 'revoke-sessions', { email: 'ann@example.com' });
    // Loading the fixture opens no session, so the single sign-in accounts for the count of 1.
    assert.equal(revoked.revoked, 1);
    assert.equal((await s.call('GET', '/api/auth/me', { token: ann.accessToken })).status, 401);
    assert.equal((await s.call('POST', '/__control/revoke-sessions', { body: { email: 'who@example.com' } })).status, 404);
  });

  test('the control API does not exist in normal mode', async () => {
    const normal = await startTestServer({ testMode: false });
    try {
      assert.equal((await normal.call('POST', '/__control/reset')).status, 404);
      assert.equal((await normal.call('GET', '/__control/log')).status, 404);
    } finally {
      // Runs even when an assertion fails, so the extra server isn't left open.
      await normal.close();
    }
  });
});

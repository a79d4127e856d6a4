/*
 * Checks two ways the server turns a client away: the minimum-version gate and the refusals of the
 * feedback route. The gate cases store a minimum version through the control settings, then send
 * one signed-in and one anonymous request with the same version header. The feedback cases count
 * accepted messages, move the server clock past a day and finally read the table itself. The
 * fixture helper supplies the tokens in t.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { login, serverForFile, twoGroupsEachTest, type ErrorBody } from './testServer';

const s = serverForFile();
const t = twoGroupsEachTest(s);

describe('version gate', () => {
  // Versions compare number by number, not as text: 5.10.0 passes a minimum of 5.3.0 although
  // "5.10" sorts before "5.3". The leading v is optional, and a missing or unreadable version is
  // let through.
  const cases: [string | undefined, number][] = [
    ['v5.3.0+55', 200],
    ['v5.2.9+54', 426],
    ['v4.10.0', 426],
    ['v5.10.0+1', 200],
    ['5.3.0', 200],
    [undefined, 200],
    ['garbage', 200],
  ];
  for (const [version, status] of cases) {
    test(`X-Client-Version ${version ?? '(none)'} against minimum v5.3.0 gives ${status}`, async () => {
      await s.control('PUT', 'settings', { minimumVersion: 'v5.3.0', updateUrl: 'https://play.example.com/app' });
      const headers: Record<string, string> = version ? { 'X-Client-Version': version } : {};
      const r = await s.call('GET', '/api/balls', { token: t.max, headers });
      assert.equal(r.status, status);
      if (status === 426) assert.deepEqual(r.body, { minimumVersion: 'v5.3.0', updateUrl: 'https://play.example.com/app' });
      // a refused request changes nothing and needs no session
      const anon = await s.call('POST', '/api/auth/login', { headers, body: {} });
      // The empty login body would be refused in any case, so only the question "426 or not" is
      // compared. It has to match the signed-in request.
      assert.equal(anon.status === 426, status === 426);
    });
  }
});

describe('feedback', () => {
  test('stored; the fourth message of an account in a day gets 429 feedbackLimit', async () => {
    for (let i = 0; i < 3; i++) {
      const r = await s.call('POST', '/api/feedback', { token: t.max, body: { category: 'Bug', message: `Crash ${i}`, replyTo: null } });
      assert.equal(r.status, 204);
    }
    const fourth = await s.call<ErrorBody>('POST', '/api/feedback', { token: t.max, body: { category: 'Wish', message: 'More' } });
    assert.deepEqual([fourth.status, fourth.body.code], [429, 'feedbackLimit']);
    assert.equal((await s.call('POST', '/api/feedback', { token: t.amy, body: { category: 'Other', message: 'Hi', replyTo: 'amy@example.com' } })).status, 204);
    // The jump is 86,401 seconds, one more than a day, so the three earlier messages no longer
    // count. Max signs in again so that the check does not depend on a token issued before the
    // jump.
    await s.control('POST', 'clock', { advanceSeconds: 24 * 3600 + 1 });
    const max = await login(s, 'max@example.com');
    assert.equal((await s.call('POST', '/api/feedback', { token: max.accessToken, body: { category: 'Question', message: 'Again' } })).status, 204);
    // Three from Max, one from Amy and one after the jump make five; the message refused with 429
    // was not stored.
    assert.equal(s.running.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM feedback')?.n, 5);
  });

  test('refusals: no session, empty or too long message, bad category, invalid reply address', async () => {
    assert.equal((await s.call('POST', '/api/feedback', { body: { category: 'Bug', message: 'x' } })).status, 401);
    // Spaces alone count as empty, and 4001 characters is one over the limit. A malformed reply
    // address gets 422 where the other refusals get 400.
    const cases: [unknown, number, string][] = [
      [{ category: 'Bug', message: '   ' }, 400, 'notEmpty'],
      [{ category: 'Bug', message: 'x'.repeat(4001) }, 400, 'maximumLength'],
      [{ category: 'Rant', message: 'x' }, 400, 'invalidValue'],
      [{ category: 'Bug', message: 'x', replyTo: 'nope' }, 422, 'email'],
    ];
    for (const [body, status, code] of cases) {
      const r = await s.call<ErrorBody>('POST', '/api/feedback', { token: t.max, body });
      assert.deepEqual([r.status, r.body.code], [status, code], JSON.stringify(body));
    }
  });
});

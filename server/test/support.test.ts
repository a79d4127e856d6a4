/*
 * Drives the support-code flow over HTTP against one in-memory server. A code is minted through
 * the test control route, exchanged at the platform redeem route for an access token of the named
 * account, and that token is then used on ordinary routes. Time is moved by advancing the server's
 * clock through the control route, so expiry is reached without waiting. The two-group fixture and
 * its sign-in tokens are renewed before each test, so codes and clock shifts have to be set up
 * inside the test that needs them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PASSWORD, serverForFile, twoGroupsEachTest, type ErrorBody, type User } from './testServer';

interface Grant { accessToken: string; subject: User; expiresAt: string }

const s = serverForFile();
/**
 * Empty until the first beforeEach has run, and refilled in place afterwards. Read t.root and the
 * others inside a test; a copy taken here at the top would hold undefined.
 */
const t = twoGroupsEachTest(s);

/**
 * Leaving minutes out, or passing 0, sends no minutes field at all, so the server's own default
 * length applies.
 */
const mint = (email: string, minutes?: number) =>
  s.control<{ code: string; expiresAt: string }>('POST', 'support-codes', { email, ...(minutes ? { minutes } : {}) });

describe('support sessions', () => {
  test('a platform administrator redeems a code and acts as the account until the grant ends', async () => {
    const { code } = await mint('max@example.com', 30);
    const r = await s.call<Grant>('POST', '/api/platform/impersonations/redeem', { token: t.root, body: { code } });
    assert.equal(r.status, 200);
    assert.equal(r.body.subject.email, 'max@example.com');
    assert.equal(r.body.subject.membership?.userId, 'p-max');
    // Grant declares no refreshToken, hence the cast. A grant that could be renewed would outlast
    // its expiresAt.
    assert.equal((r.body as unknown as Record<string, unknown>).refreshToken, undefined);
    // Measured against the server's clock, because the control route can shift it away from the
    // local one. The one-minute margin below 30 absorbs the time spent between minting and this
    // reading.
    const ms = Date.parse(r.body.expiresAt) - Date.parse((await s.control<{ now: string }>('GET', 'clock')).now);
    assert.ok(ms > 29 * 60 * 1000 && ms <= 30 * 60 * 1000);
    // valid past the ordinary access-token lifetime, not past the grant
    await s.control('POST', 'clock', { advanceSeconds: 20 * 60 });
    assert.equal((await s.call('GET', '/api/balls', { token: r.body.accessToken })).status, 200);
    // 20 + 11 = 31 minutes, just past the 30 granted.
    await s.control('POST', 'clock', { advanceSeconds: 11 * 60 });
    assert.equal((await s.call('GET', '/api/balls', { token: r.body.accessToken })).status, 401);
    // the code was single-use
    const again = await s.call('POST', '/api/platform/impersonations/redeem', { token: (await s.call<{ accessToken: string }>('POST', '/api/auth/login', { body: { email: 'root@example.com', password: PASSWORD } })).body.accessToken, body: { code } });
    assert.equal(again.status, 404);
  });

  test('a group change inside a support session keeps the token valid until the grant ends', async () => {
    const { code } = await mint('neo@example.com', 30);
    const grant = await s.call<Grant>('POST', '/api/platform/impersonations/redeem', { token: t.root, body: { code } });
    // Creating a group answers with a new token pair. The checks below use that pair, since a
    // freshly issued token could otherwise slip out of the grant's time limit.
    const made = await s.call<{ accessToken: string; refreshToken: string }>('POST', '/api/auth/tenants', {
      token: grant.body.accessToken,
      body: { name: 'Neo Club', displayName: 'Neo' },
    });
    assert.equal(made.status, 200);
    await s.control('POST', 'clock', { advanceSeconds: 20 * 60 });
    assert.equal((await s.call('GET', '/api/tenant', { token: made.body.accessToken })).status, 200);
    // Renewal has to fail while the access token still works; otherwise the session could be
    // extended beyond its 30 minutes.
    assert.equal((await s.call('POST', '/api/auth/refresh', { body: { refreshToken: made.body.refreshToken } })).status, 401);
    await s.control('POST', 'clock', { advanceSeconds: 11 * 60 });
    assert.equal((await s.call('GET', '/api/tenant', { token: made.body.accessToken })).status, 401);
  });

  test('only platform administrators redeem; unknown and expired codes are refused', async () => {
    const { code } = await mint('max@example.com');
    // ann owns Group A, yet group ownership gives no platform rights. This call and the next send
    // a valid code, so the refusal comes from the caller: 403 for the wrong account, 401 for no
    // token.
    assert.equal((await s.call('POST', '/api/platform/impersonations/redeem', { token: t.ann, body: { code } })).status, 403);
    assert.equal((await s.call('POST', '/api/platform/impersonations/redeem', { body: { code } })).status, 401);
    assert.equal((await s.call('POST', '/api/platform/impersonations/redeem', { token: t.root, body: { code: 'NOPE-NOPE-NOPE' } })).status, 404);
    await s.control('POST', 'clock', { advanceSeconds: 16 * 60 });
    // Signs in again after the clock jump, so that a 404 speaks about the code and is not masked
    // by a 401 for an aged root token.
    const late = await s.call('POST', '/api/platform/impersonations/redeem', {
      token: (await s.call<{ accessToken: string }>('POST', '/api/auth/login', { body: { email: 'root@example.com', password: PASSWORD } })).body.accessToken,
      body: { code },
    });
    assert.equal(late.status, 404);
  });

  test('a support session cannot change password, e-mail or invites', async () => {
    const { code } = await mint('amy@example.com');
    const grant = (await s.call<Grant>('POST', '/api/platform/impersonations/redeem', { token: t.root, body: { code } })).body;
    // The bodies carry the right current password where one is asked for, so a 403 cannot be put
    // down to a wrong one. amy is an admin of her group, which keeps the invite refusal from
    // resting on a plain member's role.
    const refused: [string, string, unknown][] = [
      ['POST', '/api/auth/password', { currentPassword: PASSWORD, newPassword: 'Brand-New-Pass-1' }],
      ['POST', '/api/auth/email', { newEmail: 'other@example.com', currentPassword: PASSWORD }],
      ['POST', '/api/auth/invite', { userId: 'p-pia', grantsAdmin: false }],
      ['POST', '/api/auth/invite/accept', { token: 'AAAA-BBBB-CCCC' }],
      ['POST', '/api/auth/account', { currentPassword: PASSWORD }],
    ];
    for (const [method, path, body] of refused) {
      const r = await s.call<ErrorBody>(method, path, { token: grant.accessToken, body });
      assert.equal(r.status, 403, path);
    }
    // the library is open to it as to the account itself
    assert.equal((await s.call('PUT', '/api/balls/b-red', { token: grant.accessToken, body: { name: 'Crimson' } })).status, 200);
    // and the account's own password still works
    assert.equal((await s.call('POST', '/api/auth/login', { body: { email: 'amy@example.com', password: PASSWORD } })).status, 200);
  });
});

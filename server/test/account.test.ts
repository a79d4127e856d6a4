/*
 * Drives the account endpoints over HTTP, from sign-up and sign-in through token refresh, e-mail
 * change, password reset and account deletion. One server is shared by the tests, and its state is
 * cleared before each of them, so every test first creates the accounts it needs. Codes that a
 * user would get by mail are read from the server's outbox through the control API and sent back
 * to the endpoints that redeem them. Expiry is tested by moving the server's clock, not by
 * waiting.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { PASSWORD, login, serverForFile, type ErrorBody, type Mail, type Session, type User } from './testServer';

const s = serverForFile();
beforeEach(() => s.control('POST', 'reset'));

/**
 * Asserts the 200 itself and puts the response body in the failure message, so a broken set-up
 * shows up here and not as a confusing failure later. Signing up also mails a verification code,
 * so the outbox isn't empty afterwards.
 */
async function signUp(email: string, password = PASSWORD): Promise<Session> {
  const r = await s.call<Session>('POST', '/api/auth/signup', { body: { email, password, language: 'English' } });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body;
}

/**
 * Filters the outbox by recipient and kind and takes the last match, which is the newest because
 * mails are appended. The address must be given in its stored form, trimmed and in lower case.
 * With no match, at(-1) gives undefined and the assertion fails, so some callers use this only to
 * check that a mail went out.
 */
async function lastMail(to: string, kind: string): Promise<Mail> {
  const mails = await s.control<Mail[]>('GET', `outbox?to=${encodeURIComponent(to)}&kind=${kind}`);
  const mail = mails.at(-1);
  assert.ok(mail, `no ${kind} mail to ${to}`);
  return mail;
}

describe('sign-up and sign-in', () => {
  test('sign-up gives a session without a group and mails a verification code', async () => {
    // The spaces and capitals are deliberate: the account must hold the trimmed, lower-case form,
    // and the mail is looked up under that form too.
    const session = await signUp(' New@Example.com ');
    assert.equal(session.user.email, 'new@example.com');
    assert.equal(session.user.emailVerified, false);
    assert.equal(session.user.membership, null);
    assert.equal(session.user.language, 'English');
    const me = await s.call<User>('GET', '/api/auth/me', { token: session.accessToken });
    assert.equal(me.body.email, 'new@example.com');

    const mail = await lastMail('new@example.com', 'verify');
    assert.ok(mail.code);
    assert.equal(mail.link, `${s.url}/verify/${mail.code}`);
    // No bearer token is sent, so the code alone decides which account gets verified. The access
    // token from sign-up then shows the new state without another sign-in.
    assert.equal((await s.call('POST', '/api/auth/verify', { body: { token: mail.code } })).status, 204);
    assert.equal((await s.call<User>('GET', '/api/auth/me', { token: session.accessToken })).body.emailVerified, true);
    // single use
    assert.equal((await s.call('POST', '/api/auth/verify', { body: { token: mail.code } })).status, 404);
  });

  // Each row holds a label, the request body, and the expected status, code and field. Malformed
  // input such as a missing, unknown or wrongly typed field gives 400, while a well-formed value
  // that is refused for its content gives 422. 'short1' has 6 characters and fails on length with
  // 400; 'password123' has 11, passes the length check and is refused as common with 422.
  const refusals: [string, Record<string, unknown>, number, string, string | undefined][] = [
    ['a short password', { email: 'x@example.com', password: 'short1', language: 'English' }, 400, 'minimumLength', 'password'],
    ['a common password', { email: 'x@example.com', password: 'password123', language: 'English' }, 422, 'commonPassword', 'password'],
    ['an invalid address', { email: 'not-an-address', password: PASSWORD, language: 'English' }, 422, 'email', 'email'],
    ['a taken address', { email: 'TAKEN@example.com', password: PASSWORD, language: 'English' }, 409, 'emailTaken', 'email'],
    ['an unknown language', { email: 'x@example.com', password: PASSWORD, language: 'Klingon' }, 400, 'invalidValue', 'language'],
    ['a missing field', { email: 'x@example.com', password: PASSWORD }, 400, 'required', 'language'],
    ['an unknown field', { email: 'x@example.com', password: PASSWORD, language: 'English', admin: true }, 400, 'unknownField', 'admin'],
    ['a wrong type', { email: 42, password: PASSWORD, language: 'English' }, 400, 'invalidType', 'email'],
  ];
  for (const [what, body, status, code, field] of refusals) {
    test(`sign-up refuses ${what} with ${status} ${code}`, async () => {
      await signUp('taken@example.com');
      const r = await s.call<ErrorBody>('POST', '/api/auth/signup', { body });
      assert.equal(r.status, status);
      assert.equal(r.body.code, code);
      // The strict comparison covers the whole first entry, so an extra key in it fails as well.
      // Later entries aren't looked at.
      assert.deepEqual(r.body.errors?.[0], { field, code });
    });
  }

  // A 422 together with a password field has to mean a common password and nothing else, so the
  // two neighbouring refusals may each meet only one half of that condition.
  test('only the common-password refusal is a 422 naming a password field', async () => {
    const short = await s.call<ErrorBody>('POST', '/api/auth/signup', {
      body: { email: 'x@example.com', password: '1234567', language: 'German' },
    });
    const badAddress = await s.call<ErrorBody>('POST', '/api/auth/signup', {
      body: { email: 'nope', password: PASSWORD, language: 'German' },
    });
    for (const r of [short, badAddress]) {
      // Comparing the lower-case ending matches both 'password' and 'newPassword'. A response
      // without an errors list counts as naming no password field.
      const namesPassword = (r.body.errors ?? []).some((e) => (e.field ?? '').toLowerCase().endsWith('password'));
      // The short password names the password field but comes with 400, and the bad address comes
      // with 422 but names the email field. Changing either status or field so that both halves
      // hold would break the distinction.
      assert.ok(!(r.status === 422 && namesPassword), JSON.stringify(r.body));
    }
  });

  test('sign-in checks the password; unknown and wrong give the same 401', async () => {
    await signUp('ann@example.com');
    assert.equal((await login(s, 'ANN@example.com')).user.email, 'ann@example.com');
    const wrong = await s.call('POST', '/api/auth/login', { body: { email: 'ann@example.com', password: 'wrong-password' } });
    const unknown = await s.call('POST', '/api/auth/login', { body: { email: 'who@example.com', password: PASSWORD } });
    assert.equal(wrong.status, 401);
    assert.equal(unknown.status, 401);
    // Equal status codes aren't enough: a different code or message in the body would still reveal
    // whether an address has an account.
    assert.deepEqual(wrong.body, unknown.body);
  });

  test('malformed JSON is a 400 with an error body', async () => {
    // The JSON stops after the colon, so parsing fails before the fields can be checked, and the
    // answer must still have the usual error shape.
    const r = await s.call<ErrorBody>('POST', '/api/auth/login', { rawBody: '{"email":', headers: { 'Content-Type': 'application/json' } });
    assert.equal(r.status, 400);
    assert.equal(r.body.code, 'invalidJson');
  });
});

describe('tokens', () => {
  test('refresh rotates the refresh token; the old one is spent', async () => {
    const session = await signUp('ann@example.com');
    const r = await s.call<{ accessToken: string; refreshToken: string }>('POST', '/api/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(r.status, 200);
    // A refresh hands out a new refresh token and spends the one presented. A client must
    // therefore store the new one, because sending the old one again gives 401.
    assert.notEqual(r.body.refreshToken, session.refreshToken);
    assert.equal((await s.call('GET', '/api/auth/me', { token: r.body.accessToken })).status, 200);
    assert.equal((await s.call('POST', '/api/auth/refresh', { body: { refreshToken: session.refreshToken } })).status, 401);
  });

  test('access tokens expire with the lifetime setting; a refresh then still works', async () => {
    // The lifetime is set before sign-up so that the session's access token is issued under it.
    // With 60 seconds allowed, moving the clock by 61 puts the token just past its end, while the
    // refresh token has to outlive it.
    await s.control('PUT', 'settings', { accessTokenTtlSeconds: 60 });
    const session = await signUp('ann@example.com');
    await s.control('POST', 'clock', { advanceSeconds: 61 });
    assert.equal((await s.call('GET', '/api/auth/me', { token: session.accessToken })).status, 401);
    const r = await s.call<{ accessToken: string }>('POST', '/api/auth/refresh', { body: { refreshToken: session.refreshToken } });
    assert.equal(r.status, 200);
    assert.equal((await s.call('GET', '/api/auth/me', { token: r.body.accessToken })).status, 200);
  });

  test('sign-out ends the session of the refresh token', async () => {
    const session = await signUp('ann@example.com');
    assert.equal((await s.call('POST', '/api/auth/logout', { body: { refreshToken: session.refreshToken } })).status, 204);
    // The access token is refused at once although its own lifetime hasn't run out, so its
    // validity has to depend on the session still existing.
    assert.equal((await s.call('GET', '/api/auth/me', { token: session.accessToken })).status, 401);
    assert.equal((await s.call('POST', '/api/auth/refresh', { body: { refreshToken: session.refreshToken } })).status, 401);
  });

  test('requests without, or with a made-up, bearer token get 401', async () => {
    assert.equal((await s.call('GET', '/api/auth/me')).status, 401);
    assert.equal((await s.call('GET', '/api/auth/me', { token: 'made-up' })).status, 401);
    // A header with another scheme must be treated like a missing token and give 401, not a server
    // error.
    assert.equal((await s.call('GET', '/api/auth/me', { headers: { Authorization: 'Basic abc' } })).status, 401);
  });

  // Gathers each secret handed out in plain form, then searches the cells of every table for it.
  // Reading the table names from SQLite's own catalogue means that a table added later is covered
  // without changing the test.
  test('passwords, tokens and codes are stored only as hashes', async () => {
    const session = await signUp('ann@example.com');
    // Adds a reset code to the verification code from sign-up, so both kinds are part of the
    // search.
    await s.call('POST', '/api/auth/reset/request', { body: { email: 'ann@example.com' } });
    const secrets = [PASSWORD, session.accessToken, session.refreshToken];
    for (const m of await s.control<Mail[]>('GET', 'outbox')) if (m.code) secrets.push(m.code);
    // Five is the password, the access token, the refresh token and the two mailed codes. If the
    // outbox stopped exposing codes, this would fail instead of letting the search quietly cover
    // less.
    assert.ok(secrets.length >= 5);
    const db = s.running.ctx.db;
    const tables = db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
    let cells = 0;
    for (const { name } of tables) {
      for (const row of db.all<Record<string, unknown>>(`SELECT * FROM ${name}`)) {
        for (const value of Object.values(row)) {
          cells++;
          // latin1 maps each byte to one character, so plain ASCII text inside a binary column is
          // still found. Numbers and nulls are simply turned into text.
          const text = Buffer.isBuffer(value) ? value.toString('latin1') : String(value);
          for (const secret of secrets) assert.ok(!text.includes(secret), `${name} holds a secret in the clear`);
        }
      }
    }
    // Guards against an empty pass: without rows to read, the loops above would assert nothing.
    assert.ok(cells > 20);
    // Only one account exists here, so the query needs no WHERE clause. A missing row becomes an
    // empty string, which fails the match below.
    const hash = db.get<{ password_hash: string }>('SELECT password_hash FROM accounts')?.password_hash ?? '';
    assert.match(hash, /^scrypt\$/);
  });
});

describe('language, e-mail change and verification', () => {
  test('language is stored on the account', async () => {
    const session = await signUp('ann@example.com');
    assert.equal((await s.call('PUT', '/api/auth/language', { token: session.accessToken, body: { language: 'Italian' } })).status, 204);
    assert.equal((await s.call<User>('GET', '/api/auth/me', { token: session.accessToken })).body.language, 'Italian');
    // The same request without a token gives 401, because the account to change is taken from the
    // session.
    assert.equal((await s.call('PUT', '/api/auth/language', { body: { language: 'Italian' } })).status, 401);
  });

  test('resend mails a new verification code', async () => {
    const session = await signUp('ann@example.com');
    // Clears the code mailed at sign-up, so the one found below can only come from the resend.
    await s.control('DELETE', 'outbox');
    assert.equal((await s.call('POST', '/api/auth/verify/resend', { token: session.accessToken })).status, 204);
    const mail = await lastMail('ann@example.com', 'verify');
    // Sends the code in lower case, so someone typing it by hand needn't match the case of the
    // mail.
    assert.equal((await s.call('POST', '/api/auth/verify', { body: { token: mail.code?.toLowerCase() } })).status, 204);
  });

  // The account keeps its old address until the code is redeemed. The request needs a session and
  // the current password, but the confirmation needs only the code and answers with a new session,
  // so the link also works on a device that isn't signed in.
  test('e-mail change: code to the new address, notice to the old, confirm signs in', async () => {
    const session = await signUp('ann@example.com');
    const r = await s.call('POST', '/api/auth/email', {
      token: session.accessToken,
      body: { newEmail: ' Ann.New@Example.com ', currentPassword: PASSWORD },
    });
    assert.equal(r.status, 204);
    const mail = await lastMail('ann.new@example.com', 'emailChange');
    assert.equal(mail.link, `${s.url}/email/${mail.code}`);
    // Called only for its built-in assertion that the old address was told about the change.
    await lastMail('ann@example.com', 'emailChangeNotice');
    const confirmed = await s.call<Session>('POST', '/api/auth/email/confirm', { body: { token: mail.code } });
    assert.equal(confirmed.status, 200);
    assert.equal(confirmed.body.user.email, 'ann.new@example.com');
    // Redeeming a code that was mailed to the new address proves that the user can read mail
    // there, so no separate verification is needed.
    assert.equal(confirmed.body.user.emailVerified, true);
    assert.equal((await login(s, 'ann.new@example.com')).user.email, 'ann.new@example.com');
    assert.equal((await s.call('POST', '/api/auth/email/confirm', { body: { token: mail.code } })).status, 404);
  });

  // Only one change can be pending per account. The first code is neither used nor expired when it
  // is tried, so its 404 can only come from the second request.
  test('a newer e-mail change supersedes the older code', async () => {
    const session = await signUp('ann@example.com');
    const change = (newEmail: string) =>
      s.call('POST', '/api/auth/email', { token: session.accessToken, body: { newEmail, currentPassword: PASSWORD } });
    await change('first@example.com');
    const first = await lastMail('first@example.com', 'emailChange');
    await change('second@example.com');
    assert.equal((await s.call('POST', '/api/auth/email/confirm', { body: { token: first.code } })).status, 404);
  });

  const changeRefusals: [string, Record<string, unknown>, number, string | undefined][] = [
    ['a wrong current password', { newEmail: 'n@example.com', currentPassword: 'wrong-one' }, 401, 'wrongPassword'],
    ['the own address', { newEmail: 'ANN@example.com', currentPassword: PASSWORD }, 400, 'sameEmail'],
    ['a taken address', { newEmail: 'bob@example.com', currentPassword: PASSWORD }, 409, 'emailTaken'],
    ['an invalid address', { newEmail: 'bob@', currentPassword: PASSWORD }, 422, 'email'],
  ];
  for (const [what, body, status, code] of changeRefusals) {
    test(`e-mail change refuses ${what} (${status})`, async () => {
      const session = await signUp('ann@example.com');
      // Bob exists for the taken-address row; the other rows don't depend on him.
      await signUp('bob@example.com');
      const r = await s.call<ErrorBody>('POST', '/api/auth/email', { token: session.accessToken, body });
      assert.equal(r.status, status);
      assert.equal(r.body.code, code);
      // A wrong password must not end the session: the app refreshes and retries.
      assert.equal((await s.call('POST', '/api/auth/refresh', { body: { refreshToken: session.refreshToken } })).status, 200);
    });
  }

  test('expired and unknown codes are refused', async () => {
    await signUp('ann@example.com');
    const mail = await lastMail('ann@example.com', 'verify');
    // A code that was not issued and one that has run out get the same 404, so a client can't tell
    // them apart.
    assert.equal((await s.call('POST', '/api/auth/verify', { body: { token: 'AAAA-BBBB-CCCC' } })).status, 404);
    // Eight days are 691200 seconds, which is past the lifetime of a verification code.
    await s.control('POST', 'clock', { advanceSeconds: 8 * 24 * 3600 });
    assert.equal((await s.call('POST', '/api/auth/verify', { body: { token: mail.code } })).status, 404);
  });
});

describe('password reset, password change, account deletion', () => {
  // The two refused attempts come first on purpose: they must leave the code usable, because the
  // third attempt redeems the same one. A user who picks a bad password can then correct it
  // without asking for another mail.
  test('reset by code: new password, other sessions end, signed in', async () => {
    const old = await signUp('ann@example.com');
    assert.equal((await s.call('POST', '/api/auth/reset/request', { body: { email: 'ann@example.com' } })).status, 204);
    const mail = await lastMail('ann@example.com', 'reset');
    assert.equal(mail.link, `${s.url}/reset/${mail.code}`);
    const short = await s.call<ErrorBody>('POST', '/api/auth/reset/confirm', { body: { token: mail.code, newPassword: 'short' } });
    assert.equal(short.status, 400);
    const common = await s.call<ErrorBody>('POST', '/api/auth/reset/confirm', { body: { token: mail.code, newPassword: 'password1' } });
    // 'password1' has 9 characters and gets past the length check that stops 'short'. The error
    // names newPassword, the field of this request, and not password as at sign-up.
    assert.deepEqual([common.status, common.body.errors?.[0]?.field], [422, 'newPassword']);
    const r = await s.call<Session>('POST', '/api/auth/reset/confirm', { body: { token: mail.code, newPassword: 'Brand-New-Pass-1' } });
    assert.equal(r.status, 200);
    // The account was never verified before this point. Using a code from the mailbox counts as
    // verification.
    assert.equal(r.body.user.emailVerified, true);
    // The session from sign-up ends, so anyone still signed in with the old password is locked
    // out.
    assert.equal((await s.call('GET', '/api/auth/me', { token: old.accessToken })).status, 401);
    await login(s, 'ann@example.com', 'Brand-New-Pass-1');
    assert.equal((await s.call('POST', '/api/auth/reset/confirm', { body: { token: mail.code, newPassword: 'Another-Pass-2' } })).status, 404);
  });

  // The 204 matches the one for a known address, so the answer doesn't reveal whether an account
  // exists. The outbox can be compared with an empty list only because no sign-up has run here; it
  // would have left a verification mail.
  test('a reset request for an unknown address answers like a known one and mails nothing', async () => {
    const r = await s.call('POST', '/api/auth/reset/request', { body: { email: 'nobody@example.com' } });
    assert.equal(r.status, 204);
    assert.deepEqual(await s.control('GET', 'outbox'), []);
  });

  test('reset codes expire after an hour', async () => {
    await signUp('ann@example.com');
    await s.call('POST', '/api/auth/reset/request', { body: { email: 'ann@example.com' } });
    const mail = await lastMail('ann@example.com', 'reset');
    // One second more than the 3600 in an hour. A reset code lives much more briefly than the
    // clock shift used for verification codes above.
    await s.control('POST', 'clock', { advanceSeconds: 3601 });
    assert.equal((await s.call('POST', '/api/auth/reset/confirm', { body: { token: mail.code, newPassword: 'Brand-New-Pass-1' } })).status, 404);
  });

  // Two sessions of one account stand for two devices. Changing the password answers with a fresh
  // token pair for the caller, which has to be stored in place of the old one, and both tokens of
  // the other session stop working.
  test('password change: this device carries on with new tokens, others are signed out', async () => {
    const here = await signUp('ann@example.com');
    const elsewhere = await login(s, 'ann@example.com');
    const r = await s.call<Session>('POST', '/api/auth/password', {
      token: here.accessToken,
      body: { currentPassword: PASSWORD, newPassword: 'Brand-New-Pass-1' },
    });
    assert.equal(r.status, 200);
    assert.equal((await s.call('GET', '/api/auth/me', { token: r.body.accessToken })).status, 200);
    assert.equal((await s.call('POST', '/api/auth/refresh', { body: { refreshToken: r.body.refreshToken } })).status, 200);
    assert.equal((await s.call('GET', '/api/auth/me', { token: elsewhere.accessToken })).status, 401);
    assert.equal((await s.call('POST', '/api/auth/refresh', { body: { refreshToken: elsewhere.refreshToken } })).status, 401);
  });

  // The four rows use a wrong current password and then new passwords that are too short, too long
  // and common. 'qwertyuiop' has 10 characters and so reaches the check for common passwords,
  // while 129 characters exceed the maximum length.
  const passwordRefusals: [string, Record<string, unknown>, number, string][] = [
    ['a wrong current password', { currentPassword: 'nope-nope', newPassword: 'Brand-New-Pass-1' }, 401, 'wrongPassword'],
    ['a short new password', { currentPassword: PASSWORD, newPassword: 'short' }, 400, 'minimumLength'],
    ['a long new password', { currentPassword: PASSWORD, newPassword: 'x'.repeat(129) }, 400, 'maximumLength'],
    ['a common new password', { currentPassword: PASSWORD, newPassword: 'qwertyuiop' }, 422, 'commonPassword'],
  ];
  for (const [what, body, status, code] of passwordRefusals) {
    test(`password change refuses ${what} (${status})`, async () => {
      const session = await signUp('ann@example.com');
      const r = await s.call<ErrorBody>('POST', '/api/auth/password', { token: session.accessToken, body });
      assert.equal(r.status, status);
      assert.equal(r.body.code, code);
      // A refusal must change nothing: the session goes on and the old password still signs in.
      assert.equal((await s.call('GET', '/api/auth/me', { token: session.accessToken })).status, 200);
      await login(s, 'ann@example.com');
    });
  }

  test('account deletion needs the password, then ends every session', async () => {
    const session = await signUp('ann@example.com');
    const wrong = await s.call('POST', '/api/auth/account', { token: session.accessToken, body: { currentPassword: 'wrong-one' } });
    assert.equal(wrong.status, 401);
    // A wrong password must not end the session, although it gives the same 401 as an invalid
    // token. This refresh also spends the refresh token and its answer isn't kept, so the test
    // signs in again before the real deletion.
    assert.equal((await s.call('POST', '/api/auth/refresh', { body: { refreshToken: session.refreshToken } })).status, 200);
    const me = await login(s, 'ann@example.com');
    assert.equal((await s.call('POST', '/api/auth/account', { token: me.accessToken, body: { currentPassword: PASSWORD } })).status, 204);
    assert.equal((await s.call('GET', '/api/auth/me', { token: me.accessToken })).status, 401);
    // The password was right a moment ago, so the 401 shows that the account itself is gone, not
    // just its sessions.
    assert.equal((await s.call('POST', '/api/auth/login', { body: { email: 'ann@example.com', password: PASSWORD } })).status, 401);
    // the address is free again
    await signUp('ann@example.com');
  });
});

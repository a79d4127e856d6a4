/*
 * Follows accounts through the life of a group: signing in, creating, switching, leaving, renaming
 * and archiving. Creating, switching and leaving each reply with a session, and later steps use
 * the access token from that reply because the session carries the current group. The results are
 * read back through the profile, membership and player routes, often with another account's token,
 * to show what the change means for others. The tokens in t come from the two-group fixture, where
 * Ann owns Group A, Max is a plain member and Neo has no group.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { login, serverForFile, twoGroupsEachTest, type ErrorBody, type Session, type User } from './testServer';

const s = serverForFile();
const t = twoGroupsEachTest(s);

interface Entry { tenantId: string; tenantName: string; tenantImageId: string | null; role: string; displayName: string }

describe('groups', () => {
  test('a sign-in starts in the account\'s group with its membership', async () => {
    const me = await s.call<User>('GET', '/api/auth/me', { token: t.ann });
    assert.deepEqual(me.body.membership, {
      userId: 'p-ann', tenantId: 'g-a', tenantName: 'Group A', tenantImageId: null, role: 'Owner', name: 'Ann',
    });
    const neo = await s.call<User>('GET', '/api/auth/me', { token: t.neo });
    assert.equal(neo.body.membership, null);
  });

  test('create: one owned group per account; the new group becomes current', async () => {
    // The spaces around the name are trimmed before it is stored, so the reply shows "Neo Club".
    const created = await s.call<Session>('POST', '/api/auth/tenants', { token: t.neo, body: { name: ' Neo Club ', displayName: 'Neo' } });
    assert.equal(created.status, 200);
    assert.equal(created.body.user.membership?.tenantName, 'Neo Club');
    assert.equal(created.body.user.membership?.role, 'Owner');
    assert.equal(created.body.user.membership?.name, 'Neo');
    const again = await s.call<ErrorBody>('POST', '/api/auth/tenants', {
      token: created.body.accessToken,
      body: { name: 'Second', displayName: 'Neo' },
    });
    assert.deepEqual([again.status, again.body.code], [409, 'alreadyOwnsGroup']);
    // Max is a member of Group A but owns no group, so the ownership rule does not stop him and
    // the blank name is what gets refused.
    const blank = await s.call<ErrorBody>('POST', '/api/auth/tenants', { token: t.max, body: { name: '  ', displayName: 'Max' } });
    assert.deepEqual([blank.status, blank.body.code], [400, 'notEmpty']);
  });

  test('switch between own groups; the session keeps the chosen group', async () => {
    const created = await s.call<Session>('POST', '/api/auth/tenants', { token: t.max, body: { name: 'Max Club', displayName: 'Max' } });
    const list = await s.call<Entry[]>('GET', '/api/auth/memberships', { token: created.body.accessToken });
    // Creating a group adds a membership and leaves the old one in place: Max is now a Member in
    // one group and Owner in the other.
    assert.deepEqual(list.body.map((e) => [e.tenantName, e.role, e.displayName]), [['Group A', 'Member', 'Max'], ['Max Club', 'Owner', 'Max']]);
    const back = await s.call<Session>('POST', '/api/auth/tenant', { token: created.body.accessToken, body: { tenantId: 'g-a' } });
    assert.equal(back.body.user.membership?.tenantId, 'g-a');
    assert.equal((await s.call<User>('GET', '/api/auth/me', { token: back.body.accessToken })).body.membership?.tenantId, 'g-a');
    // the next sign-in starts in the group used last
    assert.equal((await login(s, 'max@example.com')).user.membership?.tenantId, 'g-a');
    // Max does not belong to g-b, and the answer is 404, not 403.
    const foreign = await s.call('POST', '/api/auth/tenant', { token: t.max, body: { tenantId: 'g-b' } });
    assert.equal(foreign.status, 404);
  });

  test('leave: the reply has no membership, the player stays without login; the owner cannot leave', async () => {
    const left = await s.call<Session>('DELETE', '/api/auth/tenant', { token: t.max });
    assert.equal(left.status, 200);
    assert.equal(left.body.user.membership, null);
    // Ann asks for the list because Max no longer has a group. His player record is still there
    // and has only lost its login, so whatever refers to p-max keeps its target.
    const players = await s.call<{ id: string; hasLogin: boolean }[]>('GET', '/api/users', { token: t.ann });
    assert.equal(players.body.find((p) => p.id === 'p-max')?.hasLogin, false);
    assert.deepEqual((await s.call<Entry[]>('GET', '/api/auth/memberships', { token: left.body.accessToken })).body, []);
    const owner = await s.call<ErrorBody>('DELETE', '/api/auth/tenant', { token: t.ann });
    assert.deepEqual([owner.status, owner.body.code], [409, 'ownerCannotLeave']);
  });

  test('the current group record and its rename (administrators only)', async () => {
    const g = await s.call('GET', '/api/tenant', { token: t.max });
    assert.deepEqual(g.body, { name: 'Group A', imageId: null, flags: {} });
    const member = await s.call('PUT', '/api/tenant', { token: t.max, body: { name: 'Mine now' } });
    assert.equal(member.status, 403);
    // Amy may rename the group where Max got 403. The name is trimmed here as well.
    const admin = await s.call('PUT', '/api/tenant', { token: t.amy, body: { name: ' Group Alpha ' } });
    assert.deepEqual([admin.status, (admin.body as { name: string }).name], [200, 'Group Alpha']);
    // Max's token was issued before the rename and still shows the new name, so the name is looked
    // up per request and not fixed at sign-in.
    assert.equal((await s.call<User>('GET', '/api/auth/me', { token: t.max })).body.membership?.tenantName, 'Group Alpha');
    // Neo is signed in but has no current group, hence 403 and not 401.
    assert.equal((await s.call('GET', '/api/tenant', { token: t.neo })).status, 403);
  });

  test('deleting the owner\'s account archives the group for everybody', async () => {
    assert.equal((await s.call('POST', '/api/auth/account', { token: t.ann, body: { currentPassword: 'Correct-Horse-7' } })).status, 204);
    // Max's own account and session survive: the profile route still answers him, now without a
    // membership. Amy likewise gets 403 for the balls, which means no group, and not 401, which
    // would mean no session.
    assert.equal((await s.call<User>('GET', '/api/auth/me', { token: t.max })).body.membership, null);
    assert.deepEqual((await s.call('GET', '/api/auth/memberships', { token: t.max })).body, []);
    assert.equal((await s.call('GET', '/api/balls', { token: t.amy })).status, 403);
  });
});

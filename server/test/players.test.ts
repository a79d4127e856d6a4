/*
 * Covers the life of a player in a group: creating, renaming, soft deletion, purging, roles, and
 * invites that tie an account to a player. Players and accounts are separate things: Pia starts as
 * a player without a login, and Neo as an account without a group, and an accepted invite joins
 * the two. Deletion goes in two steps, so a player must be deleted before it can be purged. Where
 * a change touches an account, the tests read /api/auth/me again to see that the membership
 * followed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  login,
  playHole,
  serverForFile,
  twoGroupsEachTest,
  type ErrorBody,
  type Player,
  type Session,
  type User,
} from './testServer';

const s = serverForFile();
const t = twoGroupsEachTest(s);

describe('players', () => {
  test('list in name order with logins and roles; page and pageSize are honoured', async () => {
    const all = await s.call<Player[]>('GET', '/api/users?page=1&pageSize=200', { token: t.max });
    assert.deepEqual(
      all.body.map((p) => [p.name, p.hasLogin, p.isAdmin]),
      [['Amy', true, true], ['Ann', true, true], ['Max', true, false], ['Pia', false, false]],
    );
    // With three to a page, Amy, Ann and Max fill the first one and Pia alone is left for the
    // second.
    const page2 = await s.call<Player[]>('GET', '/api/users?page=2&pageSize=3', { token: t.max });
    assert.deepEqual(page2.body.map((p) => p.name), ['Pia']);
    // Bad paging values are refused rather than clamped; 201 is one above the page size of 200
    // used at the start of this test.
    for (const q of ['page=0', 'pageSize=201', 'pageSize=x', 'page=-1']) {
      assert.equal((await s.call('GET', `/api/users?${q}`, { token: t.max })).status, 400, q);
    }
  });

  test('create gives a colour; names are unique in the group (any case)', async () => {
    const r = await s.call<Player>('POST', '/api/users', { token: t.amy, body: { name: 'Zoe' } });
    assert.equal(r.status, 200);
    assert.equal(r.body.hasLogin, false);
    // The request names no colour, so the server has to choose one, a number from 1 to 12.
    assert.ok(r.body.colour !== null && r.body.colour >= 1 && r.body.colour <= 12);
    // Reading the player as an ordinary member gives the same record that the administrator got
    // when creating it.
    assert.deepEqual((await s.call<Player>('GET', `/api/users/${r.body.id}`, { token: t.max })).body, r.body);
    // The clash ignores case and is reported on the name field, which lets a client show it beside
    // the input.
    const dup = await s.call<ErrorBody>('POST', '/api/users', { token: t.amy, body: { name: 'zoe' } });
    assert.deepEqual([dup.status, dup.body.code, dup.body.errors?.[0]?.field], [409, 'playerNameTaken', 'name']);
    const rename = await s.call<ErrorBody>('PUT', '/api/users/p-pia', { token: t.amy, body: { name: 'ANN' } });
    assert.deepEqual([rename.status, rename.body.code], [409, 'playerNameTaken']);
    // the same player may keep its own name
    assert.equal((await s.call('PUT', '/api/users/p-pia', { token: t.amy, body: { name: 'Pia' } })).status, 200);
    // another group may use the name
    assert.equal((await s.call('POST', '/api/users', { token: t.bob, body: { name: 'Zoe' } })).status, 200);
  });

  test('a member edits the own player only', async () => {
    const own = await s.call<Player>('PUT', '/api/users/p-max', { token: t.max, body: { name: 'Maximilian' } });
    assert.deepEqual([own.status, own.body.name], [200, 'Maximilian']);
    // The membership shows the player's name, so a rename has to be visible there without a new
    // login.
    assert.equal((await s.call<User>('GET', '/api/auth/me', { token: t.max })).body.membership?.name, 'Maximilian');
    assert.equal((await s.call('PUT', '/api/users/p-pia', { token: t.max, body: { name: 'Nope' } })).status, 403);
    assert.equal((await s.call('POST', '/api/users', { token: t.max, body: { name: 'New' } })).status, 403);
    assert.equal((await s.call('DELETE', '/api/users/p-pia', { token: t.max })).status, 403);
  });

  test('delete keeps a deleted player with its counts; purge removes it and its scores', async () => {
    // Gives Pia one score in one round. The round id is kept because the last part of the test
    // looks for her row in round_players.
    const round = playHole(s, { tenant: 'g-a', location: 'c-park', hole: 'h-park-1', ball: 'b-red', player: 'p-pia' });
    const db = s.running.ctx.db;
    const now = new Date().toISOString();
    // The advice row is written straight into the table, so that the count and the purge below
    // have something to find beside the score.
    db.run(
      'INSERT INTO advice (id, tenant_id, player_id, hole_id, ball_id, text, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      'adv-1', 'g-a', 'p-pia', 'h-park-1', 'b-red', 'Bank it left', now, now,
    );
    // Purge is only for players already deleted. On a live player it is a conflict, and it must
    // not delete on the way: the ordinary delete that follows still succeeds.
    const notDeleted = await s.call<ErrorBody>('DELETE', '/api/users/p-pia/purge', { token: t.amy });
    assert.deepEqual([notDeleted.status, notDeleted.body.code], [409, 'notDeleted']);

    assert.equal((await s.call('DELETE', '/api/users/p-pia', { token: t.amy })).status, 204);
    // After a soft delete the player is gone from the single read and the list, yet its scores and
    // advice remain, as the counts below show.
    assert.equal((await s.call('GET', '/api/users/p-pia', { token: t.amy })).status, 404);
    assert.ok(!(await s.call<Player[]>('GET', '/api/users', { token: t.amy })).body.some((p) => p.id === 'p-pia'));
    const deleted = await s.call<{ userId: string; deletedAt: string; experiences: number; roundsAffected: number; advice: number }[]>(
      'GET', '/api/users/deleted', { token: t.amy },
    );
    assert.equal(deleted.body.length, 1);
    // The time of deletion differs from run to run, so it is set to undefined on both sides. It
    // has to be on both, since strict deep equality tells an undefined property from a missing
    // one.
    assert.deepEqual({ ...deleted.body[0], deletedAt: undefined }, {
      userId: 'p-pia', deletedAt: undefined, experiences: 1, roundsAffected: 1, advice: 1,
    });
    // a deleted player's name is free again
    assert.equal((await s.call('POST', '/api/users', { token: t.amy, body: { name: 'Pia' } })).status, 200);
    assert.equal((await s.call('GET', '/api/users/deleted', { token: t.max })).status, 403);

    // A new player called Pia exists by now; the purge goes by id and concerns only the old one.
    assert.equal((await s.call('DELETE', '/api/users/p-pia/purge', { token: t.amy })).status, 204);
    // The tables are read directly because the API has stopped showing this player; get returns
    // undefined when no row matches.
    assert.equal(db.get('SELECT 1 FROM experiences WHERE player_id = ?', 'p-pia'), undefined);
    assert.equal(db.get('SELECT 1 FROM advice WHERE player_id = ?', 'p-pia'), undefined);
    assert.equal(db.get('SELECT 1 FROM round_players WHERE round_id = ?', round), undefined);
    assert.deepEqual((await s.call('GET', '/api/users/deleted', { token: t.amy })).body, []);
    // A second purge finds no player at all, hence 404 and not the 409 for one that is not
    // deleted.
    assert.equal((await s.call('DELETE', '/api/users/p-pia/purge', { token: t.amy })).status, 404);
  });

  test('purge all removes every deleted player', async () => {
    // Two deletions, one of a player with a login and one without, so that a purge of a single row
    // would not be enough.
    for (const id of ['p-pia', 'p-max']) assert.equal((await s.call('DELETE', `/api/users/${id}`, { token: t.ann })).status, 204);
    assert.equal((await s.call<unknown[]>('GET', '/api/users/deleted', { token: t.ann })).body.length, 2);
    assert.equal((await s.call('DELETE', '/api/users/deleted', { token: t.ann })).status, 204);
    assert.deepEqual((await s.call('GET', '/api/users/deleted', { token: t.ann })).body, []);
  });

  test('deleting a player with a login takes that account out of the group; the owner\'s player stays', async () => {
    assert.equal((await s.call('DELETE', '/api/users/p-max', { token: t.amy })).status, 204);
    // Max still signs in with the same token; only the membership is gone. Deleting a player does
    // not delete the account.
    assert.equal((await s.call<User>('GET', '/api/auth/me', { token: t.max })).body.membership, null);
    // Amy is an administrator too, but that does not let her remove the owner's player.
    const owner = await s.call<ErrorBody>('DELETE', '/api/users/p-ann', { token: t.amy });
    assert.deepEqual([owner.status, owner.body.code], [409, 'ownerCannotLeave']);
  });

  test('roles: Admin and Member for players with a login; the owner and players without login are refused', async () => {
    const up = await s.call<Player>('PUT', '/api/users/p-max/role', { token: t.amy, body: { role: 'Admin' } });
    assert.deepEqual([up.status, up.body.isAdmin], [200, true]);
    assert.equal((await s.call<User>('GET', '/api/auth/me', { token: t.max })).body.membership?.role, 'Admin');
    // The first two rows are conflicts with the state of the player. 'Owner' is no role that can
    // be handed out, so it fails as a value, and Bob belongs to another group and is simply not
    // found.
    const cases: [string, unknown, number, string][] = [
      ['p-ann', 'Member', 409, 'ownerRoleFixed'],
      ['p-pia', 'Admin', 409, 'noLoginYet'],
      ['p-max', 'Owner', 400, 'invalidValue'],
      ['p-bob', 'Admin', 404, 'notFound'],
    ];
    for (const [id, role, status, code] of cases) {
      const r = await s.call<ErrorBody>('PUT', `/api/users/${id}/role`, { token: t.amy, body: { role } });
      assert.deepEqual([r.status, r.body.code], [status, code], `${id} ${String(role)}`);
    }
    // Max was promoted above and now uses those rights with the token he already had. Amy then
    // fails with hers, so the role is looked up for each request and not frozen in the token. The
    // order matters: Amy has to promote Max before he can demote her.
    const down = await s.call('PUT', '/api/users/p-amy/role', { token: t.max, body: { role: 'Member' } });
    assert.equal(down.status, 200);
    assert.equal((await s.call('PUT', '/api/users/p-max/role', { token: t.amy, body: { role: 'Member' } })).status, 403);
  });
});

describe('invites', () => {
  // Makes an invite as Amy and insists on success, so that a test using the result does not fail
  // later for an unrelated reason. The response body is the failure message.
  async function invite(userId = 'p-pia', grantsAdmin = false): Promise<{ token: string; targetName: string }> {
    const r = await s.call<{ token: string; targetName: string }>('POST', '/api/auth/invite', {
      token: t.amy,
      body: { userId, grantsAdmin },
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    return r.body;
  }

  test('an invite links an account to the player; it is single-use', async () => {
    const inv = await invite('p-pia', true);
    assert.equal(inv.targetName, 'Pia');
    // The outbox may hold earlier mails, so the last one is compared. Its code must equal the
    // token in the response, and its link must lead to this server.
    const mails = await s.control<{ kind: string; code: string; link: string }[]>('GET', 'outbox?kind=invite');
    assert.equal(mails.at(-1)?.code, inv.token);
    assert.equal(mails.at(-1)?.link, `${s.url}/invite/${inv.token}`);
    // No token is sent: somebody who only holds the code can see whose profile it is and whether
    // it grants administration.
    const info = await s.call('GET', `/api/auth/invite/${encodeURIComponent(inv.token)}`);
    assert.deepEqual([info.status, info.body], [200, { targetName: 'Pia', grantsAdmin: true }]);

    // Neo has an account but no group. Accepting makes him Pia's player p-pia in group A, as Admin
    // because the invite was made with grantsAdmin true.
    const accepted = await s.call<Session>('POST', '/api/auth/invite/accept', { token: t.neo, body: { token: inv.token } });
    assert.equal(accepted.status, 200);
    assert.deepEqual(
      [accepted.body.user.membership?.userId, accepted.body.user.membership?.role, accepted.body.user.membership?.tenantId],
      ['p-pia', 'Admin', 'g-a'],
    );
    // Once used, the code is unknown to the lookup and to a second accept alike.
    assert.equal((await s.call('GET', `/api/auth/invite/${inv.token}`)).status, 404);
    const again = await s.call('POST', '/api/auth/invite/accept', { token: t.bob, body: { token: inv.token } });
    assert.equal(again.status, 404);
    // Pia now has an account, so even a new invite for her is refused.
    const claimed = await s.call<ErrorBody>('POST', '/api/auth/invite', { token: t.amy, body: { userId: 'p-pia', grantsAdmin: false } });
    assert.deepEqual([claimed.status, claimed.body.code], [409, 'profileClaimed']);
  });

  test('accept: 401 without a session, 409 for a member of the group, 404 when expired', async () => {
    const inv = await invite();
    assert.equal((await s.call('POST', '/api/auth/invite/accept', { body: { token: inv.token } })).status, 401);
    // The code is valid here, since the attempt without a session did not use it up; what stands
    // in the way is that Max is in the group already.
    const member = await s.call<ErrorBody>('POST', '/api/auth/invite/accept', { token: t.max, body: { token: inv.token } });
    assert.deepEqual([member.status, member.body.code], [409, 'alreadyMember']);
    // Moves the server's clock ahead by 15 days, 1,296,000 seconds, which is past the life of an
    // invite.
    await s.control('POST', 'clock', { advanceSeconds: 15 * 24 * 3600 });
    // Signs in again after the jump, so the age of the earlier session cannot be what causes the
    // refusal.
    const neo = await login(s, 'neo@example.com');
    assert.equal((await s.call('GET', `/api/auth/invite/${inv.token}`)).status, 404);
    assert.equal((await s.call('POST', '/api/auth/invite/accept', { token: neo.accessToken, body: { token: inv.token } })).status, 404);
  });

  test('an unknown code, or one of a player deleted meanwhile, is not found', async () => {
    assert.equal((await s.call('GET', '/api/auth/invite/ZZZZ-ZZZZ-ZZZZ')).status, 404);
    const inv = await invite();
    // The invite itself was not touched; removing its target is enough to make it unusable.
    await s.call('DELETE', '/api/users/p-pia', { token: t.amy });
    assert.equal((await s.call('GET', `/api/auth/invite/${inv.token}`)).status, 404);
  });

  test('only administrators invite, and only players of their group', async () => {
    assert.equal((await s.call('POST', '/api/auth/invite', { token: t.max, body: { userId: 'p-pia', grantsAdmin: false } })).status, 403);
    // Amy may invite, but Bea is in the other group, so the answer is 404 where Max got 403.
    assert.equal((await s.call('POST', '/api/auth/invite', { token: t.amy, body: { userId: 'p-bea', grantsAdmin: false } })).status, 404);
  });

  test('a player who left can be invited back and finds the own profile again', async () => {
    // Max leaves the group himself. His player remains as p-max without an account, which is why
    // an invite for it is possible again.
    await s.call('DELETE', '/api/auth/tenant', { token: t.max });
    const inv = await invite('p-max');
    // The accept must lead back to the same p-max and not to a new player, so old scores stay with
    // their owner.
    const back = await s.call<Session>('POST', '/api/auth/invite/accept', { token: (await login(s, 'max@example.com')).accessToken, body: { token: inv.token } });
    assert.deepEqual([back.status, back.body.user.membership?.userId], [200, 'p-max']);
  });
});

/*
 * Walks through tables of requests to show where the borders between roles and between groups lie.
 * A member gets 403 for changes reserved to administrators, while an id of another group gives
 * 404, as if it did not exist. Two groups are set up once and shared by the tests, which works
 * because the requests in the tables are all meant to fail. Reads after the tables confirm that
 * nothing was changed on the way.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { serverForFile, twoGroups, type TwoGroupsTokens } from './testServer';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]).toString('base64');

const s = serverForFile();

describe('rights', () => {
  let t: TwoGroupsTokens;
  let bobImage: string;
  // Runs once for the whole block and not before each test, so a request that wrongly succeeds
  // would also show up in later tests.
  before(async () => {
    t = await twoGroups(s);
    // Bob's picture exists only so that Ann has a real image id of group B to try further down; an
    // invented one would give 404 in any case.
    const r = await s.call<{ imageId: string }>('PUT', '/api/users/p-bob', { token: t.bob, body: { name: 'Bob', image: JPEG } });
    bobImage = r.body.imageId;
  });

  test('a member cannot change the library, nor other players', async () => {
    // The ids are real and belong to Max's own group, so a 403 is about his role and not about a
    // missing record. The table holds reads as well: the list of deleted players is closed to
    // members too.
    const writes: [string, string, unknown][] = [
      ['POST', '/api/balls', { name: 'Mine' }],
      ['PUT', '/api/balls/b-red', { name: 'Mine' }],
      ['DELETE', '/api/balls/b-red', undefined],
      ['POST', '/api/locations', { name: 'Mine', holeCount: 3 }],
      ['PUT', '/api/locations/c-park', { name: 'Mine' }],
      ['DELETE', '/api/locations/c-park', undefined],
      ['POST', '/api/locations/c-park/holes', { count: 1 }],
      ['PUT', '/api/locations/c-park/holes', { holes: [{ number: 1, par: 3 }] }],
      ['DELETE', '/api/locations/c-park/holes/3', undefined],
      ['POST', '/api/users', { name: 'Mine' }],
      ['PUT', '/api/users/p-pia', { name: 'Mine' }],
      ['DELETE', '/api/users/p-pia', undefined],
      ['PUT', '/api/users/p-amy/role', { role: 'Member' }],
      ['GET', '/api/users/deleted', undefined],
      ['DELETE', '/api/users/deleted', undefined],
      ['DELETE', '/api/users/p-pia/purge', undefined],
      ['PUT', '/api/tenant', { name: 'Mine' }],
      ['POST', '/api/auth/invite', { userId: 'p-pia', grantsAdmin: true }],
    ];
    for (const [method, path, body] of writes) {
      const r = await s.call(method, path, { token: t.max, body });
      assert.equal(r.status, 403, `${method} ${path}`);
    }
    // nothing changed
    assert.equal((await s.call<{ name: string }>('GET', '/api/balls/b-red', { token: t.max })).body.name, 'Red');
  });

  test('an account of group A finds nothing of group B through any route with an id', async () => {
    // Ann has full rights in her own group, which leaves the group border as the one reason to
    // refuse. A 403 would reveal that the id exists elsewhere, so each row must give 404,
    // including the attempt to switch into group g-b.
    const probes: [string, string, unknown][] = [
      ['GET', '/api/users/p-bea', undefined],
      ['PUT', '/api/users/p-bea', { name: 'X' }],
      ['DELETE', '/api/users/p-bea', undefined],
      ['DELETE', '/api/users/p-bea/purge', undefined],
      ['PUT', '/api/users/p-bob/role', { role: 'Member' }],
      ['GET', '/api/balls/b-green', undefined],
      ['PUT', '/api/balls/b-green', { name: 'X' }],
      ['DELETE', '/api/balls/b-green', undefined],
      ['GET', '/api/locations/c-lake', undefined],
      ['PUT', '/api/locations/c-lake', { name: 'X' }],
      ['DELETE', '/api/locations/c-lake', undefined],
      ['GET', '/api/holes?locationId=c-lake', undefined],
      ['POST', '/api/locations/c-lake/holes', { count: 1 }],
      ['PUT', '/api/locations/c-lake/holes', { holes: [{ number: 1, par: 3 }] }],
      ['DELETE', '/api/locations/c-lake/holes/2', undefined],
      ['POST', '/api/auth/invite', { userId: 'p-bea', grantsAdmin: false }],
      ['POST', '/api/auth/tenant', { tenantId: 'g-b' }],
      ['GET', `/api/images/${bobImage}`, undefined],
    ];
    for (const [method, path, body] of probes) {
      const r = await s.call(method, path, { token: t.ann, body });
      assert.equal(r.status, 404, `${method} ${path}`);
    }
    // Lists take no id that could be refused, so their content is searched for ids of group B
    // instead.
    const lists = await Promise.all(['/api/users', '/api/balls', '/api/locations'].map((p) => s.call<{ id: string }[]>('GET', p, { token: t.ann })));
    const ids = lists.flatMap((l) => l.body.map((x) => x.id));
    for (const foreign of ['p-bob', 'p-bea', 'b-green', 'c-lake']) assert.ok(!ids.includes(foreign));
    // group B is untouched
    assert.equal((await s.call<{ name: string }>('GET', '/api/users/p-bea', { token: t.bob })).body.name, 'Bea');
    // c-lake has two holes. One more would mean that the append got through, one fewer that the
    // deletion did.
    assert.equal((await s.call<unknown[]>('GET', '/api/holes?locationId=c-lake', { token: t.bob })).body.length, 2);
  });

  test('an account without a group reaches no group data', async () => {
    // Neo is signed in, so this is 403 and not 401. It also holds for p-ann, a single player: the
    // missing group is noticed before any lookup could answer 404.
    for (const path of ['/api/users', '/api/balls', '/api/locations', '/api/tenant', '/api/users/p-ann']) {
      assert.equal((await s.call('GET', path, { token: t.neo })).status, 403, path);
    }
  });
});

/*
 * Follows a picture from the base64 text in an update request, through the imageId in the answer,
 * to the bytes served under /api/images. Balls, players and the group itself take a picture in the
 * same image field, and each change is checked by fetching with the old or the new id. The
 * refusals at the end are registered from a table, one test for each kind of bad input.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { serverForFile, twoGroupsEachTest, type ErrorBody } from './testServer';

/**
 * Puts start and end bytes around filler, so the result is size + 6 bytes long and holds no real
 * picture. That is enough for the server to accept it, as the tests below show.
 */
function jpeg(size = 32): Buffer {
  const body = Buffer.alloc(size, 0x11);
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), body, Buffer.from([0xff, 0xd9])]);
}

const s = serverForFile();
const t = twoGroupsEachTest(s);

/**
 * Uses fetch directly because the tests need the raw bytes and the response headers. Without a
 * token no Authorization header is sent at all, which is how the signed-out case is made.
 */
async function fetchImage(id: string, token?: string, query = ''): Promise<Response> {
  return fetch(`${s.url}/api/images/${id}${query}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

describe('pictures', () => {
  test('a saved picture is served as image/jpeg with nosniff to members of its group', async () => {
    const bytes = jpeg();
    const r = await s.call<{ imageId: string }>('PUT', '/api/balls/b-red', { token: t.amy, body: { name: 'Red', image: bytes.toString('base64') } });
    assert.equal(r.status, 200);
    const id = r.body.imageId;
    assert.ok(id);
    const res = await fetchImage(id, t.max, '?width=96&height=96');
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    // The bytes come back exactly as uploaded, even though the request asked for 96 by 96.
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), bytes);
    assert.equal((await fetchImage(id)).status, 401);
    assert.equal((await fetchImage(id, 'not-a-token')).status, 401);
    // Bob is signed in but belongs to another group, so he gets the answer for a picture that does
    // not exist, not a 403.
    assert.equal((await fetchImage(id, t.bob)).status, 404);
    assert.equal((await fetchImage(id, t.max, '?width=abc')).status, 400);
  });

  test('absent keeps the picture, "" removes it, a new one replaces it', async () => {
    const first = await s.call<{ imageId: string }>('PUT', '/api/users/p-max', { token: t.max, body: { name: 'Max', image: jpeg(8).toString('base64') } });
    const kept = await s.call<{ imageId: string }>('PUT', '/api/users/p-max', { token: t.max, body: { name: 'Max' } });
    assert.equal(kept.body.imageId, first.body.imageId);
    // Size 9 instead of 8 makes the content differ from the first picture, so a new id is expected
    // and the old one must stop working.
    const replaced = await s.call<{ imageId: string }>('PUT', '/api/users/p-max', { token: t.max, body: { name: 'Max', image: jpeg(9).toString('base64') } });
    assert.notEqual(replaced.body.imageId, first.body.imageId);
    assert.equal((await fetchImage(first.body.imageId, t.max)).status, 404);
    const removed = await s.call<{ imageId: string | null }>('PUT', '/api/users/p-max', { token: t.max, body: { name: 'Max', image: '' } });
    assert.equal(removed.body.imageId, null);
    assert.equal((await fetchImage(replaced.body.imageId, t.max)).status, 404);
  });

  test('the group picture shows in the membership and the group record', async () => {
    const r = await s.call<{ imageId: string }>('PUT', '/api/tenant', { token: t.ann, body: { name: 'Group A', image: jpeg().toString('base64') } });
    const me = await s.call<{ membership: { tenantImageId: string } }>('GET', '/api/auth/me', { token: t.max });
    assert.equal(me.body.membership.tenantImageId, r.body.imageId);
    assert.equal((await fetchImage(r.body.imageId, t.max)).status, 200);
  });

  // The last row passes exactly 5 MB of filler, 5 * 1024 * 1024 = 5,242,880 bytes; the six marker
  // bytes put it just over the limit.
  const refused: [string, string, string][] = [
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64'), 'invalidImage'],
    ['text that is not base64', 'this is not base64!', 'invalidImage'],
    ['a data URI', `data:image/jpeg;base64,${jpeg().toString('base64')}`, 'invalidImage'],
    ['a JPEG over 5 MB', jpeg(5 * 1024 * 1024).toString('base64'), 'imageTooLarge'],
  ];
  for (const [what, image, code] of refused) {
    test(`refuses ${what} with 400 and keeps the record`, async () => {
      // A valid new name travels with the bad picture, so reading 'Red' afterwards shows that the
      // update was refused whole and not stored in part.
      const r = await s.call<ErrorBody>('PUT', '/api/balls/b-red', { token: t.amy, body: { name: 'Renamed', image } });
      assert.deepEqual([r.status, r.body.code, r.body.errors?.[0]?.field], [400, code, 'image']);
      assert.equal((await s.call<{ name: string }>('GET', '/api/balls/b-red', { token: t.amy })).body.name, 'Red');
    });
  }
});

/*
 * Drives the routes for balls, courses and holes over HTTP and checks status, error code and the
 * state read back afterwards. Amy's token makes the changes to the library, while Max, an ordinary
 * member, mostly reads, so the reads also show what a member gets to see. Where a refusal depends
 * on something having been played, playHole first puts a score in place. The tests rely on the
 * seeded ids such as c-park, which starts with three holes, and c-town.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { playHole, serverForFile, twoGroupsEachTest, type Ball, type ErrorBody, type Hole, type Location } from './testServer';

const s = serverForFile();
const t = twoGroupsEachTest(s);

/**
 * Returns the body without looking at the status, so it suits courses that exist; the test of a
 * deleted course calls the route itself to see the 404.
 */
const holesOf = async (locationId: string) =>
  (await s.call<Hole[]>('GET', `/api/holes?locationId=${locationId}`, { token: t.max })).body;

describe('balls', () => {
  test('create, read, update (absent fields keep, null clears), delete', async () => {
    const made = await s.call<Ball>('POST', '/api/balls', {
      token: t.amy,
      body: { name: ' Yellow ', color: '#E8B730', description: 'Slow' },
    });
    assert.equal(made.status, 200);
    // The server picks the id, so it is blanked before comparing. The spaces around ' Yellow ' are
    // gone in the stored name, and a picture that was never sent comes back as null.
    assert.deepEqual({ ...made.body, id: '' }, { id: '', name: 'Yellow', color: '#E8B730', description: 'Slow', imageId: null });
    // Only the name is sent: colour and description must survive, which is what separates an
    // absent field from a null one.
    const kept = await s.call<Ball>('PUT', `/api/balls/${made.body.id}`, { token: t.amy, body: { name: 'Gold' } });
    assert.deepEqual([kept.body.name, kept.body.color, kept.body.description], ['Gold', '#E8B730', 'Slow']);
    // Null and an empty description both end up as null, so a reader of a ball has one form of
    // "nothing there" to handle.
    const cleared = await s.call<Ball>('PUT', `/api/balls/${made.body.id}`, { token: t.amy, body: { name: 'Gold', color: null, description: '' } });
    assert.deepEqual([cleared.body.color, cleared.body.description], [null, null]);
    const list = await s.call<Ball[]>('GET', '/api/balls?page=1&pageSize=200', { token: t.max });
    // The order is by name and not by creation: Gold, made last, sits between the seeded Blue and
    // Red.
    assert.deepEqual(list.body.map((b) => b.name), ['Blue', 'Gold', 'Red']);
    assert.equal((await s.call('DELETE', `/api/balls/${made.body.id}`, { token: t.amy })).status, 204);
    assert.equal((await s.call('GET', `/api/balls/${made.body.id}`, { token: t.max })).status, 404);
  });

  test('refusals: ballNameTaken, ballPlayed, too long, empty name', async () => {
    // One score with b-red is what makes its deletion a conflict. b-blue has none, and the last
    // line of the test deletes it with the same token.
    playHole(s, { tenant: 'g-a', location: 'c-park', hole: 'h-park-1', ball: 'b-red', player: 'p-max' });
    // The names 'red' and 'RED' clash with 'Red', so uniqueness ignores case. A name of three
    // spaces counts as empty, which means trimming comes before that check.
    const cases: [string, string, unknown, number, string][] = [
      ['POST', '/api/balls', { name: 'red' }, 409, 'ballNameTaken'],
      ['PUT', '/api/balls/b-blue', { name: 'RED' }, 409, 'ballNameTaken'],
      ['DELETE', '/api/balls/b-red', undefined, 409, 'ballPlayed'],
      ['POST', '/api/balls', { name: 'x'.repeat(101) }, 400, 'maximumLength'],
      ['POST', '/api/balls', { name: '   ' }, 400, 'notEmpty'],
      ['POST', '/api/balls', { name: 'Ok', color: 7 }, 400, 'invalidType'],
    ];
    for (const [method, path, body, status, code] of cases) {
      const r = await s.call<ErrorBody>(method, path, { token: t.amy, body });
      assert.deepEqual([r.status, r.body.code], [status, code], `${method} ${path}`);
    }
    assert.equal((await s.call('DELETE', '/api/balls/b-blue', { token: t.amy })).status, 204);
  });
});

describe('courses and holes', () => {
  test('a new course has holeCount holes numbered from 1; one-off courses stay out of the list', async () => {
    const made = await s.call<Location>('POST', '/api/locations', {
      token: t.amy,
      body: { name: 'Harbour', address: 'Quay 1', description: null, holeCount: 12 },
    });
    assert.equal(made.status, 200);
    // Expects the pairs 1 to 12 in order, each without a par and unplayed.
    assert.deepEqual((await holesOf(made.body.id)).map((h) => [h.number, h.par, h.played]), Array.from({ length: 12 }, (_, i) => [i + 1, null, false]));
    // Max may do this although the library is closed to members, and 'Park' is accepted although
    // the library already has a course of that name.
    const once = await s.call<Location>('POST', '/api/locations/one-off', { token: t.max, body: { name: 'Park', holeCount: 9 } });
    assert.equal(once.status, 200, 'a member may make a one-off course, also with a library name');
    const list = await s.call<Location[]>('GET', '/api/locations', { token: t.max });
    // 'Park' appears once, so the one-off course is not in the list; the next lines still reach
    // it, and its nine holes, by id.
    assert.deepEqual(list.body.map((l) => l.name), ['Harbour', 'Park', 'Town']);
    assert.equal((await s.call<Location>('GET', `/api/locations/${once.body.id}`, { token: t.max })).body.name, 'Park');
    assert.equal((await holesOf(once.body.id)).length, 9);
  });

  test('course refusals', async () => {
    // A single score on hole 2 feeds two refusals below: the whole course can no longer be
    // deleted, and neither can that hole.
    playHole(s, { tenant: 'g-a', location: 'c-park', hole: 'h-park-2', ball: 'b-red', player: 'p-max' });
    // The limit applies to the resulting total: c-park has three holes, so adding 34 would give
    // 37, the same number that is refused for a new course. There it is a bad request (400), here
    // a conflict with what exists (409). An unknown hole is 404 when it stands in the path and 400
    // when it is named in the body.
    const cases: [string, string, unknown, number, string][] = [
      ['POST', '/api/locations', { name: 'park', holeCount: 9 }, 409, 'courseNameTaken'],
      ['PUT', '/api/locations/c-town', { name: 'PARK' }, 409, 'courseNameTaken'],
      ['POST', '/api/locations', { name: 'Big', holeCount: 37 }, 400, 'tooManyHoles'],
      ['POST', '/api/locations', { name: 'None', holeCount: 0 }, 400, 'courseNeedsHole'],
      ['POST', '/api/locations', { name: 'Missing' }, 400, 'required'],
      ['PUT', '/api/locations/c-town', { name: 'Town', holeCount: 3 }, 400, 'unknownField'],
      ['POST', '/api/locations/one-off', { name: 'Huge', holeCount: 40 }, 400, 'tooManyHoles'],
      ['DELETE', '/api/locations/c-park', undefined, 409, 'coursePlayed'],
      ['POST', '/api/locations/c-park/holes', { count: 34 }, 409, 'tooManyHoles'],
      ['DELETE', '/api/locations/c-park/holes/2', undefined, 409, 'holePlayed'],
      ['DELETE', '/api/locations/c-park/holes/9', undefined, 404, 'unknownHole'],
      ['DELETE', '/api/locations/c-park/holes/x', undefined, 404, 'unknownHole'],
      ['PUT', '/api/locations/c-park/holes', { holes: [{ number: 4, par: 3, description: null }] }, 400, 'unknownHole'],
      ['PUT', '/api/locations/c-park/holes', { holes: [{ number: 1, par: 0, description: null }] }, 400, 'minimum'],
    ];
    for (const [method, path, body, status, code] of cases) {
      const r = await s.call<ErrorBody>(method, path, { token: t.amy, body });
      // The body goes into the message because several rows share the same method and path.
      assert.deepEqual([r.status, r.body.code], [status, code], `${method} ${path} ${JSON.stringify(body)}`);
    }
  });

  test('played holes are flagged; a course keeps at least one hole', async () => {
    playHole(s, { tenant: 'g-a', location: 'c-park', hole: 'h-park-2', ball: 'b-red', player: 'p-max' });
    assert.deepEqual((await holesOf('c-park')).map((h) => h.played), [false, true, false]);
    const town = await holesOf('c-town');
    // Goes from the highest number down and skips the first entry, so hole 1 is what remains for
    // the refusal below.
    for (const h of town.slice(1).reverse()) {
      assert.equal((await s.call('DELETE', `/api/locations/c-town/holes/${h.number}`, { token: t.amy })).status, 204);
    }
    const last = await s.call<ErrorBody>('DELETE', '/api/locations/c-town/holes/1', { token: t.amy });
    assert.deepEqual([last.status, last.body.code], [409, 'courseNeedsHole']);
  });

  test('the hole plan: append after the highest number, remove from the end, update pars and names', async () => {
    assert.equal((await s.call('POST', '/api/locations/c-park/holes', { token: t.amy, body: { count: 2 } })).status, 200);
    // Three seeded holes plus two give 4 and 5 as the new numbers.
    assert.deepEqual((await holesOf('c-park')).map((h) => h.number), [1, 2, 3, 4, 5]);
    assert.equal((await s.call('DELETE', '/api/locations/c-park/holes/5', { token: t.amy })).status, 204);
    assert.equal((await s.call('DELETE', '/api/locations/c-park/holes/4', { token: t.amy })).status, 204);
    // Holes are matched by number, not by position: 3 comes before 1 in the request. Hole 2 is not
    // mentioned and keeps its par of 2, while the null for hole 1 clears its par.
    const upd = await s.call<Hole[]>('PUT', '/api/locations/c-park/holes', {
      token: t.amy,
      body: { holes: [{ number: 3, par: 4, description: '  Windmill ' }, { number: 1, par: null, description: null }] },
    });
    assert.equal(upd.status, 200);
    assert.deepEqual((await holesOf('c-park')).map((h) => [h.number, h.par, h.description]), [
      [1, null, null],
      [2, 2, null],
      [3, 4, 'Windmill'],
    ]);
    // a failed update changes nothing
    await s.call('PUT', '/api/locations/c-park/holes', { token: t.amy, body: { holes: [{ number: 2, par: 5 }, { number: 99, par: 1 }] } });
    // Index 1 is hole 2. Its par of 5 was valid, but hole 99 does not exist, so the request is
    // refused as a whole and the old par stays.
    assert.equal((await holesOf('c-park'))[1]?.par, 2);
    // after removing from the end, an append numbers after the highest remaining hole
    await s.call('POST', '/api/locations/c-park/holes', { token: t.amy, body: { count: 1 } });
    // Holes 4 and 5 were removed earlier, so the highest is 3 and the next number is 4, not 6.
    assert.deepEqual((await holesOf('c-park')).map((h) => h.number), [1, 2, 3, 4]);
  });

  test('an unplayed course can be deleted with its holes', async () => {
    assert.equal((await s.call('DELETE', '/api/locations/c-town', { token: t.amy })).status, 204);
    // A course that is gone gives 404; leaving out locationId altogether is a bad request.
    assert.equal((await s.call('GET', '/api/holes?locationId=c-town', { token: t.max })).status, 404);
    assert.equal((await s.call('GET', '/api/holes', { token: t.max })).status, 400);
  });
});

/*
 * Covers writing scores for a round and the strategy tips kept per player, hole and ball. The
 * score tests rebuild the same round before each test, write through put and compare what entries
 * reads back, so a repeated, moved or merged write is judged by what ends up stored and not just
 * by its status. The tip tests build their groups and rounds once and share them, so their order
 * matters. The tokens of the signed-in users are kept in t, which has to be filled before any
 * request helper runs.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';
import { HOLES, day, upsertPath, world, type Experience, type Round, type Tokens, type Upsert } from './roundsFixture';
import { serverForFile, type ErrorBody } from './testServer';

const s = serverForFile();

const HOLE = HOLES.park[0];

/**
 * The defaults form a valid write for round r-1, so each test states only what differs. Leaving
 * rating and notes out matters, because absent means something other than null here.
 */
function write(over: Partial<Upsert> = {}): Upsert {
  return { userId: 'p-max', holeId: HOLE, ballId: 'b-red', strokes: 3, playedAt: day(3), roundId: 'r-1', ...over };
}

let t: Tokens;
/**
 * The path is built from the same object as the body, so the two agree. The default token is read
 * from t at the time of each call, which lets put be defined before t is filled.
 */
const put = (u: Upsert, token = t.max) => s.call<Experience>('PUT', upsertPath(u), { token, body: u });
/**
 * Picks only the fields under test, so timestamps don't disturb the comparisons. Reading as Ann
 * also shows that another member of the group sees what Max wrote.
 */
const entries = async () =>
  (await s.call<Experience[]>('GET', '/api/rounds/r-1/experiences', { token: t.ann })).body.map((e) => ({
    id: e.id,
    ballId: e.ballId,
    strokes: e.strokes,
    rating: e.rating,
    notes: e.notes,
  }));

/**
 * Holes 1 and 2 are played although the course has more, which gives the refusal test a real hole
 * outside the round. p-old is a deleted player who still belongs to the round.
 */
async function freshRound(status: 'active' | 'finished' = 'active') {
  t = await world(s, [
    { id: 'r-1', course: 'c-park', playedOn: day(3), status, holeNumbers: [1, 2], players: ['p-max', 'p-pia', 'p-old'] },
  ]);
}

describe('the score write', () => {
  beforeEach(() => freshRound());

  test('the same write twice leaves one entry with the same values', async () => {
    const first = await put(write({ rating: 4, notes: 'left edge' }));
    const second = await put(write({ rating: 4, notes: 'left edge' }));
    assert.equal(first.status, 200);
    assert.equal(second.status, 200);
    // Takes updatedAt from the second answer, so that field may change while the id and the other
    // values must not.
    assert.deepEqual(second.body, { ...first.body, updatedAt: second.body.updatedAt });
    assert.deepEqual(await entries(), [{ id: first.body.id, ballId: 'b-red', strokes: 3, rating: 4, notes: 'left edge' }]);
  });

  test('absent rating and notes keep what is stored; notes null clears', async () => {
    const { id } = (await put(write({ rating: 5, notes: 'bank shot' }))).body;
    // Sends neither rating nor notes, so 5 and 'bank shot' survive while the strokes go from 3 to
    // 2. Clients can therefore correct a score without knowing the rest of the entry.
    await put(write({ strokes: 2 }));
    assert.deepEqual(await entries(), [{ id, ballId: 'b-red', strokes: 2, rating: 5, notes: 'bank shot' }]);
    await put(write({ strokes: 2, notes: null, rating: 1 }));
    assert.deepEqual(await entries(), [{ id, ballId: 'b-red', strokes: 2, rating: 1, notes: null }]);
  });

  test('a ball switch moves the entry and stays put when sent again', async () => {
    const { id } = (await put(write({ rating: 3, notes: 'n' }))).body;
    const move = write({ ballId: 'b-blue', strokes: 4, replacesBallId: 'b-red' });
    // The first send turns the red entry into a blue one with the same id, rating and notes. On
    // the second there is no red entry left, so it just updates the blue one, and a client that
    // lost the first answer can safely send again.
    for (let i = 0; i < 2; i++) {
      const r = await put(move);
      assert.equal(r.status, 200, `send ${i + 1}`);
      assert.equal(r.body.id, id);
      assert.deepEqual(await entries(), [{ id, ballId: 'b-blue', strokes: 4, rating: 3, notes: 'n' }], `send ${i + 1}`);
    }
  });

  test('a switch to a ball that already has an entry merges into it', async () => {
    const red = (await put(write({ strokes: 5 }))).body;
    const blue = (await put(write({ ballId: 'b-blue', strokes: 6, notes: 'blue note' }))).body;
    const r = await put(write({ ballId: 'b-blue', strokes: 2, replacesBallId: 'b-red' }));
    assert.equal(r.body.id, blue.id);
    // The blue entry survives with its own id and note, and its strokes go from 6 to the 2 of this
    // write. The red entry with 5 strokes is gone, so the hole isn't counted twice for one switch.
    assert.deepEqual(await entries(), [{ id: blue.id, ballId: 'b-blue', strokes: 2, rating: null, notes: 'blue note' }]);
    // Makes sure that the two entries were separate to begin with; otherwise the id check above
    // would prove nothing.
    assert.notEqual(red.id, blue.id);
  });

  test('a switch whose old ball has no entry is a plain write of the new ball', async () => {
    const r = await put(write({ ballId: 'b-amber', replacesBallId: 'b-blue' }));
    assert.equal(r.status, 200);
    assert.deepEqual(await entries(), [{ id: r.body.id, ballId: 'b-amber', strokes: 3, rating: null, notes: null }]);
    // naming its own ball as the one it replaces changes nothing either
    await put(write({ ballId: 'b-amber', strokes: 4, replacesBallId: 'b-amber' }));
    assert.deepEqual(await entries(), [{ id: r.body.id, ballId: 'b-amber', strokes: 4, rating: null, notes: null }]);
  });

  test('entries count into the round totals, also for a deleted player', async () => {
    await put(write({ strokes: 3 }));
    await put(write({ ballId: 'b-blue', strokes: 2 }));
    await put(write({ holeId: HOLES.park[1], strokes: 4 }));
    await put(write({ userId: 'p-old', strokes: 6 }));
    const round = (await s.call<Round>('GET', '/api/rounds/r-1', { token: t.max })).body;
    // Max has 3 + 2 on the first hole with two balls and 4 on the second, so 9 strokes but only 2
    // holes scored: holes are counted once, however many balls were played. Pia is listed with
    // zeros.
    assert.deepEqual(
      round.players.map((p) => [p.userId, p.totalStrokes, p.holesScored, p.isDeleted]),
      [
        ['p-max', 9, 2, false],
        ['p-pia', 0, 0, false],
        ['p-old', 6, 1, true],
      ],
    );
  });

  test('refusals', async () => {
    // Each row gives the path separately from the body. In the pathMismatch row the body says
    // b-blue and the path b-red. The row with r-none also keeps the default path yet gets 404, so
    // the round isn't compared with the path.
    const cases: [string, Upsert, string, number, string][] = [
      ['hole outside the round', write({ holeId: HOLES.park[2] }), upsertPath(write({ holeId: HOLES.park[2] })), 404, 'unknownHole'],
      ['hole of another course', write({ holeId: HOLES.town[0] }), upsertPath(write({ holeId: HOLES.town[0] })), 404, 'unknownHole'],
      ['player not in the round', write({ userId: 'p-zoe' }), upsertPath(write({ userId: 'p-zoe' })), 404, 'playerNotInRound'],
      ['unknown ball', write({ ballId: 'b-none' }), upsertPath(write({ ballId: 'b-none' })), 404, 'notFound'],
      ['unknown round', write({ roundId: 'r-none' }), upsertPath(write()), 404, 'notFound'],
      ['path and body disagree', write({ ballId: 'b-blue' }), upsertPath(write()), 400, 'pathMismatch'],
      ['no strokes', write({ strokes: 0 }), upsertPath(write()), 400, 'minimum'],
      ['rating above five', write({ rating: 6 }), upsertPath(write()), 400, 'maximum'],
      ['not a time', write({ playedAt: 'yesterday' }), upsertPath(write()), 400, 'invalidType'],
    ];
    for (const [name, body, path, status, code] of cases) {
      const r = await s.call<ErrorBody>('PUT', path, { token: t.max, body });
      assert.equal(r.status, status, name);
      assert.equal(r.body.code, code, name);
    }
    // Deletes the key instead of setting it to null, so the field is really absent from the JSON.
    const noRound: Partial<Upsert> = write();
    delete noRound.roundId;
    assert.equal((await s.call('PUT', upsertPath(write()), { token: t.max, body: noRound })).status, 400, 'no round');
    // Runs after all the refusals, so it shows that none of them stored anything.
    assert.deepEqual(await entries(), []);
  });

  test('a finished round still takes entries', async () => {
    // The hook has already built an active r-1, so this builds the world again with the same round
    // id, now finished. Late corrections rely on such a round still accepting writes.
    await freshRound('finished');
    assert.equal((await put(write())).status, 200);
    assert.equal((await entries()).length, 1);
  });
});

describe('strategy tips', () => {
  // Runs once for the block and not before each test, so tips stay from one test to the next. The
  // first test expects no tip for p-max and p-pia and so has to run before the others write some.
  before(async () => {
    t = await world(s, [
      { id: 'r-1', course: 'c-park', playedOn: day(3), players: ['p-max', 'p-pia'] },
      { id: 'r-2', course: 'c-park', playedOn: day(4), players: ['p-amy', 'p-zoe'] },
    ]);
  });
  const path = (userId: string, ballId = 'b-red', holeId: string = HOLE) =>
    `/api/advice/users/${userId}/holes/${holeId}/balls/${ballId}`;

  test('one text per player, hole and ball; none gives 404', async () => {
    assert.equal((await s.call('GET', path('p-max'), { token: t.max })).status, 404);
    assert.equal((await s.call('PUT', path('p-max'), { token: t.max, body: { text: ' aim left ' } })).status, 200);
    assert.equal((await s.call('PUT', path('p-max'), { token: t.max, body: { text: 'aim right' } })).status, 200);
    // Ann reads what Max wrote, and the second text has replaced the first.
    const r = await s.call<{ text: string }>('GET', path('p-max'), { token: t.ann });
    assert.deepEqual([r.status, r.body], [200, { text: 'aim right' }]);
    assert.equal((await s.call('GET', path('p-max', 'b-blue'), { token: t.max })).status, 404, 'other ball');
    assert.equal((await s.call('GET', path('p-pia'), { token: t.max })).status, 404, 'other player');
  });

  test('who may write a tip: the player, whoever plays a round with them, an administrator', async () => {
    // Max shares r-1 with Pia, and Amy shares r-2 with Zoe, so those writes pass. Max shares no
    // round with Zoe or Amy and gets 403. p-old is in neither round, so Ann's 200 comes from her
    // being an administrator.
    const cases: [string, string, number][] = [
      ['p-pia', t.max, 200],
      ['p-zoe', t.amy, 200],
      ['p-zoe', t.max, 403],
      ['p-amy', t.max, 403],
      ['p-old', t.ann, 200],
    ];
    for (const [userId, token, status] of cases) {
      assert.equal((await s.call('PUT', path(userId), { token, body: { text: 'tip' } })).status, status, userId);
    }
    // Max writes about himself, which he may do, so only the blank text can cause the refusal.
    const blank = await s.call<ErrorBody>('PUT', path('p-max'), { token: t.max, body: { text: '  ' } });
    assert.deepEqual([blank.status, blank.body.code], [400, 'notEmpty']);
  });

  test('another group finds nothing', async () => {
    // A's tip, and a path that mixes A's player with B's hole and ball.
    for (const p of [path('p-max'), path('p-max', 'b-green', HOLES.lake[0])]) {
      // Bob gets 404 and not 403, so he can't learn that the player or the tip exists. The mixed
      // path shows that owning the hole and the ball isn't enough when the player belongs to
      // another group.
      assert.equal((await s.call('GET', p, { token: t.bob })).status, 404, p);
      assert.equal((await s.call('PUT', p, { token: t.bob, body: { text: 'x' } })).status, 404, p);
    }
    assert.equal((await s.call('GET', path('p-max'))).status, 401);
  });
});

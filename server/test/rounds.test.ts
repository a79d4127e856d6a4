/*
 * Plays rounds through the API from start to deletion and checks the totals, the next hole and the
 * score entries that the server derives from them. Each block builds its groups, courses and
 * rounds with world, which also returns the tokens, and its tests then run in order on that shared
 * state. Several depend on what an earlier one left behind, such as a finished round or an added
 * player, so they cannot be reordered freely. The last block turns to the fixture route itself and
 * feeds it rounds that contradict themselves.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { HOLES, day, fixture, scores, upsertPath, world, type Experience, type Round, type Tokens } from './roundsFixture';
import { serverForFile, type ErrorBody } from './testServer';

const s = serverForFile();

/**
 * Typed for the successful answer; the refusals below call the route directly, since they need the
 * error body.
 */
const create = (token: string, body: unknown) => s.call<Round>('POST', '/api/rounds', { token, body });

describe('starting and listing rounds', () => {
  let t: Tokens;
  before(async () => {
    t = await world(s);
  });

  test('a member starts a round on a subset of holes with players in the given order', async () => {
    // The holes are sent as 4, 2 and come back as 2, 4, since a round follows the course. The
    // players keep the order they were sent in, Pia first, although that is neither by name nor by
    // role.
    const r = await create(t.max, {
      locationId: 'c-town',
      playedOn: '2026-03-01T09:30:00+01:00',
      playerIds: ['p-pia', 'p-max', 'p-ann'],
      holeNumbers: [4, 2],
    });
    assert.equal(r.status, 200);
    const round = r.body;
    assert.equal(round.status, 'active');
    // The time is stored in UTC: 09:30 at an offset of +01:00 is 08:30Z.
    assert.equal(round.playedOn, '2026-03-01T08:30:00.000Z');
    assert.deepEqual(round.holeNumbers, [2, 4]);
    assert.equal(round.locationName, 'Town');
    assert.equal(round.onOneOffCourse, false);
    assert.equal(round.name, null);
    // The subset starts at hole 2, so that is the next hole and not hole 1; index 1 in HOLES.town
    // is hole number 2.
    assert.deepEqual(round.nextHole, { id: HOLES.town[1], number: 2 });
    assert.deepEqual(
      round.players.map((p) => [p.userId, p.userName, p.totalStrokes, p.holesScored, p.isDeleted]),
      [
        ['p-pia', 'Pia', 0, 0, false],
        ['p-max', 'Max', 0, 0, false],
        ['p-ann', 'Ann', 0, 0, false],
      ],
    );
    // Another member reads the same round, and it has to equal the answer to the creation in every
    // field.
    const again = await s.call<Round>('GET', `/api/rounds/${round.id}`, { token: t.ann });
    assert.deepEqual(again.body, round);
  });

  test('a round on a one-off course says so; without a subset it plays every hole', async () => {
    const r = await create(t.ann, { locationId: 'c-once', playedOn: day(5), playerIds: ['p-ann'] });
    assert.equal(r.status, 200);
    assert.equal(r.body.onOneOffCourse, true);
    // Null means the whole course, which keeps it apart from a subset that happens to list every
    // hole.
    assert.equal(r.body.holeNumbers, null);
    assert.deepEqual(r.body.nextHole, { id: HOLES.once[0], number: 1 });
  });

  test('refusals of a round start', async () => {
    // A valid start on its own; each row below spoils one thing, so the expected code has one
    // possible cause.
    const base = { locationId: 'c-park', playedOn: day(1), playerIds: ['p-ann'] };
    // Ids that cannot be found, whether unknown, foreign or deleted, give 404. Faults in the shape
    // of the request give 400. Hole 4 is among those, because c-park has three holes. An empty
    // subset is refused too and not read as "all holes".
    const cases: [string, unknown, number, string][] = [
      ['unknown course', { ...base, locationId: 'nope' }, 404, 'notFound'],
      ['course of another group', { ...base, locationId: 'c-lake' }, 404, 'notFound'],
      ['player of another group', { ...base, playerIds: ['p-bea'] }, 404, 'notFound'],
      ['deleted player', { ...base, playerIds: ['p-old'] }, 404, 'notFound'],
      ['player twice', { ...base, playerIds: ['p-ann', 'p-ann'] }, 400, 'invalidValue'],
      ['hole the course lacks', { ...base, holeNumbers: [1, 4] }, 400, 'unknownHole'],
      ['hole twice', { ...base, holeNumbers: [1, 1] }, 400, 'invalidValue'],
      ['empty subset', { ...base, holeNumbers: [] }, 400, 'minimumLength'],
      ['no date', { locationId: 'c-park', playerIds: ['p-ann'] }, 400, 'required'],
      ['unknown field', { ...base, status: 'finished' }, 400, 'unknownField'],
    ];
    for (const [name, body, status, code] of cases) {
      const r = await s.call<ErrorBody>('POST', '/api/rounds', { token: t.max, body });
      assert.equal(r.status, status, name);
      assert.equal(r.body.code, code, name);
    }
  });

  test('the list comes most recently played first, then newest created', async () => {
    // Builds the world anew because the tests above left rounds that would appear in the list. The
    // tokens are taken from it again as well.
    t = await world(s);
    const made: string[] = [];
    // Two rounds share day 2 to force a tie. By date the order is day 9, day 4, then the two of
    // day 2 with the later one first, which gives the indexes 1, 3, 2, 0.
    for (const playedOn of [day(2), day(9), day(2), day(4)]) {
      made.push((await create(t.ann, { locationId: 'c-park', playedOn, playerIds: ['p-ann'] })).body.id);
    }
    const list = await s.call<Round[]>('GET', '/api/rounds', { token: t.max });
    assert.deepEqual(
      list.body.map((r) => r.id),
      [made[1], made[3], made[2], made[0]],
    );
    const other = await s.call<Round[]>('GET', '/api/rounds', { token: t.bob });
    assert.deepEqual(other.body, []);
  });
});

describe('a round in play', () => {
  let t: Tokens;
  before(async () => {
    // scores() fills holes from number 1 on, so [3, 2] is Ann's hole 1 and hole 2 with the red
    // ball. She also has a 4 on hole 2 with the blue one, Max has a 5 on hole 1, and Pia has an
    // entry without strokes. The tests below calculate with these numbers.
    t = await world(s, [
      {
        id: 'r-play',
        course: 'c-park',
        playedOn: day(3),
        status: 'active',
        players: ['p-ann', 'p-max', 'p-pia'],
        scores: [...scores('p-ann', 'b-red', [3, 2]), ['p-ann', 2, 'b-blue', 4], ...scores('p-max', 'b-red', [5]), ['p-pia', 1, 'b-red', null]],
      },
      { id: 'r-sub', course: 'c-town', playedOn: day(4), status: 'active', holeNumbers: [3, 4], players: ['p-amy'], scores: [['p-amy', 3, 'b-red', 2]] },
    ]);
  });

  test('players carry their totals over every ball; an entry without strokes counts for nothing', async () => {
    const r = await s.call<Round>('GET', '/api/rounds/r-play', { token: t.max });
    // Ann has 3 + 2 + 4 = 9 strokes but two holes scored, since hole 2 counts once however many
    // balls were played on it. Pia's entry without strokes adds to neither figure.
    assert.deepEqual(
      r.body.players.map((p) => [p.userId, p.totalStrokes, p.holesScored]),
      [
        ['p-ann', 9, 2],
        ['p-max', 5, 1],
        ['p-pia', 0, 0],
      ],
    );
  });

  test('the next hole is the first one on which some player has no score', async () => {
    // In r-play Ann and Max are done with hole 1, but Pia's null is no score, so the round stays
    // there. In r-sub Amy has hole 3 and the subset goes on with hole 4.
    const cases: [string, string, { id: string; number: number } | null][] = [
      ['r-play', 'hole 1: Pia has no strokes there', { id: HOLES.park[0], number: 1 }],
      ['r-sub', 'subset 3 and 4: hole 3 is done', { id: HOLES.town[3], number: 4 }],
    ];
    for (const [id, why, next] of cases) {
      assert.deepEqual((await s.call<Round>('GET', `/api/rounds/${id}`, { token: t.ann })).body.nextHole, next, why);
    }
    // Player, hole and ball identify the entry in the path and are repeated in the body. This
    // fills the last open hole of r-sub.
    await s.call('PUT', upsertPath({ userId: 'p-amy', holeId: HOLES.town[3], ballId: 'b-red' }), {
      token: t.amy,
      body: { userId: 'p-amy', holeId: HOLES.town[3], ballId: 'b-red', strokes: 3, playedAt: day(4), roundId: 'r-sub' },
    });
    assert.equal((await s.call<Round>('GET', '/api/rounds/r-sub', { token: t.ann })).body.nextHole, null, 'all scored');
  });

  test('finishing and reopening are idempotent; a finished round has no next hole', async () => {
    // Each action comes twice in a row, and the second must answer like the first. While finished,
    // the round has no next hole although Pia still lacks hole 1; reopening brings that hole back,
    // so it is worked out from the scores and not lost.
    for (const [path, status, nextHole] of [
      ['finish', 'finished', null],
      ['finish', 'finished', null],
      ['reopen', 'active', { id: HOLES.park[0], number: 1 }],
      ['reopen', 'active', { id: HOLES.park[0], number: 1 }],
    ] as const) {
      const r = await s.call<Round>('POST', `/api/rounds/r-play/${path}`, { token: t.max });
      assert.equal(r.status, 200, path);
      assert.equal(r.body.status, status, path);
      assert.deepEqual(r.body.nextHole, nextHole, path);
    }
  });

  test('the score entries of the round, in the order they were made', async () => {
    const r = await s.call<Experience[]>('GET', '/api/rounds/r-play/experiences', { token: t.max });
    assert.equal(r.status, 200);
    // Pia's entry without strokes is listed with null: it exists as a record even though the
    // totals ignore it. Ann's two balls on hole 2 are two entries.
    assert.deepEqual(
      r.body.map((e) => [e.userId, e.holeId, e.ballId, e.strokes, e.roundId]),
      [
        ['p-ann', HOLES.park[0], 'b-red', 3, 'r-play'],
        ['p-ann', HOLES.park[1], 'b-red', 2, 'r-play'],
        ['p-ann', HOLES.park[1], 'b-blue', 4, 'r-play'],
        ['p-max', HOLES.park[0], 'b-red', 5, 'r-play'],
        ['p-pia', HOLES.park[0], 'b-red', null, 'r-play'],
      ],
    );
  });

  test('editing a round: name and notes, null clears, the date only when sent', async () => {
    const put = (body: unknown) => s.call<Round>('PUT', '/api/rounds/r-play', { token: t.amy, body });
    // The name is trimmed, and the date, which is not sent, stays at day(3).
    let r = await put({ name: ' Sunday ', notes: 'windy' });
    assert.equal(r.status, 200);
    assert.deepEqual([r.body.name, r.body.notes, r.body.playedOn], ['Sunday', 'windy', day(3)]);
    // Notes of nothing but spaces are cleared just as null clears the name, and this time the date
    // is sent and changes.
    r = await put({ name: null, notes: '   ', playedOn: day(1) });
    assert.deepEqual([r.body.name, r.body.notes, r.body.playedOn], [null, null, day(1)]);
    // With only notes sent, the date keeps the value from the request before.
    r = await put({ notes: 'kept name' });
    assert.deepEqual([r.body.name, r.body.notes, r.body.playedOn], [null, 'kept name', day(1)]);
  });

  test('adding and removing players', async () => {
    // A player who joins later goes to the end of the order.
    let r = await s.call<Round>('POST', '/api/rounds/r-play/players', { token: t.amy, body: { userId: 'p-zoe' } });
    assert.equal(r.status, 200);
    assert.deepEqual(
      r.body.players.map((p) => p.userId),
      ['p-ann', 'p-max', 'p-pia', 'p-zoe'],
    );
    const twice = await s.call<ErrorBody>('POST', '/api/rounds/r-play/players', { token: t.amy, body: { userId: 'p-zoe' } });
    assert.equal(twice.status, 409);
    assert.equal(twice.body.code, 'playerInRound');
    // Deleted, from another group, or unknown: none of the three can be told apart from the
    // answer.
    for (const userId of ['p-old', 'p-bea', 'nope']) {
      const bad = await s.call('POST', '/api/rounds/r-play/players', { token: t.amy, body: { userId } });
      assert.equal(bad.status, 404, userId);
    }

    // A removed player's entries of the round go with them.
    r = await s.call<Round>('DELETE', '/api/rounds/r-play/players/p-ann', { token: t.amy });
    assert.equal(r.status, 200);
    assert.deepEqual(
      r.body.players.map((p) => p.userId),
      ['p-max', 'p-pia', 'p-zoe'],
    );
    // The entries are read separately because the round shows only totals; Ann's three must be
    // gone from the list.
    const entries = await s.call<Experience[]>('GET', '/api/rounds/r-play/experiences', { token: t.amy });
    assert.ok(entries.body.every((e) => e.userId !== 'p-ann'));
    // She is no longer in the round, so a second removal has nothing to find.
    assert.equal((await s.call('DELETE', '/api/rounds/r-play/players/p-ann', { token: t.amy })).status, 404);
    // Back in, they start from nothing.
    r = await s.call<Round>('POST', '/api/rounds/r-play/players', { token: t.amy, body: { userId: 'p-ann' } });
    // The expected value is the actual last player with three fields replaced, so only the id and
    // the two totals are really compared. Zeros here prove that her 9 strokes did not come back
    // with her.
    assert.deepEqual(r.body.players.at(-1), { ...r.body.players.at(-1), userId: 'p-ann', totalStrokes: 0, holesScored: 0 });
  });

  test('the shared notice and deleting a round', async () => {
    // Max does not play in r-sub. Announcing that a round was shared changes nothing in it, so
    // being in the group is enough.
    assert.equal((await s.call('POST', '/api/rounds/r-sub/shared', { token: t.max })).status, 204);
    assert.equal((await s.call('DELETE', '/api/rounds/r-sub', { token: t.ann })).status, 204);
    // The deleted round is gone under its own address and under that of its entries.
    assert.equal((await s.call('GET', '/api/rounds/r-sub', { token: t.ann })).status, 404);
    assert.equal((await s.call('GET', '/api/rounds/r-sub/experiences', { token: t.ann })).status, 404);
  });
});

describe('rights and groups', () => {
  let t: Tokens;
  before(async () => {
    t = await world(s, [
      { id: 'r-a', course: 'c-park', playedOn: day(3), status: 'active', players: ['p-ann', 'p-pia'], scores: scores('p-ann', 'b-red', [3]) },
    ]);
  });

  // The path is built from this same value that goes into the body, so the two always name the
  // same player, hole and ball. The ball can be changed to get a separate entry.
  const score = (ballId = 'b-red') => ({
    userId: 'p-pia',
    holeId: HOLES.park[0],
    ballId,
    strokes: 2,
    playedAt: day(3),
    roundId: 'r-a',
  });

  test('a member who does not play the round may read it but not change it', async () => {
    // Max is a member of the group but not in r-a, whose players are Ann and Pia. He can see the
    // round, so these are 403 and not 404. Removing a player, reopening and scoring are closed to
    // him just like deletion.
    const refused: [string, string, unknown][] = [
      ['PUT', '/api/rounds/r-a', { name: 'Mine' }],
      ['DELETE', '/api/rounds/r-a', undefined],
      ['POST', '/api/rounds/r-a/finish', undefined],
      ['POST', '/api/rounds/r-a/reopen', undefined],
      ['POST', '/api/rounds/r-a/players', { userId: 'p-zoe' }],
      ['DELETE', '/api/rounds/r-a/players/p-pia', undefined],
      ['PUT', upsertPath(score()), score()],
    ];
    for (const [method, path, body] of refused) {
      assert.equal((await s.call(method, path, { token: t.max, body })).status, 403, `${method} ${path}`);
    }
    // The same member can read the round, its entries and the list, so the border lies at writing.
    for (const path of ['/api/rounds', '/api/rounds/r-a', '/api/rounds/r-a/experiences']) {
      assert.equal((await s.call('GET', path, { token: t.max })).status, 200, path);
    }
    assert.equal((await s.call('POST', '/api/rounds/r-a/shared', { token: t.max })).status, 204);
  });

  test('a player of the round scores for everybody in it and may finish it', async () => {
    // Rebuilds the world with Max in the round. The later tests of this block go on with this r-a,
    // including its two players and the state in which this test leaves it.
    t = await world(s, [{ id: 'r-a', course: 'c-park', playedOn: day(3), status: 'active', players: ['p-max', 'p-pia'] }]);
    // Max sends strokes for Pia: playing in the round is what counts, not whose score it is.
    assert.equal((await s.call('PUT', upsertPath(score()), { token: t.max, body: score() })).status, 200);
    assert.equal((await s.call('POST', '/api/rounds/r-a/finish', { token: t.max })).status, 200);
    // Once the round is finished, even a player may no longer edit it; this step has to follow the
    // finish above.
    assert.equal((await s.call('PUT', '/api/rounds/r-a', { token: t.max, body: { name: 'x' } })).status, 403);
  });

  test('an administrator who does not play may do everything', async () => {
    // r-a is still finished from the test before, and Amy is not in it, yet she may enter a score.
    // The blue ball makes it a new entry beside Pia's red one.
    const r = await s.call('PUT', upsertPath(score('b-blue')), { token: t.amy, body: score('b-blue') });
    assert.equal(r.status, 200);
    assert.equal((await s.call('POST', '/api/rounds/r-a/reopen', { token: t.amy })).status, 200);
  });

  test('another group finds nothing, and nobody signed out gets in', async () => {
    // The round exists and the requests are well formed, so only the group or the missing session
    // can be the cause.
    const probes: [string, string, unknown][] = [
      ['GET', '/api/rounds/r-a', undefined],
      ['PUT', '/api/rounds/r-a', { name: 'x' }],
      ['DELETE', '/api/rounds/r-a', undefined],
      ['POST', '/api/rounds/r-a/finish', undefined],
      ['POST', '/api/rounds/r-a/reopen', undefined],
      ['POST', '/api/rounds/r-a/shared', undefined],
      ['POST', '/api/rounds/r-a/players', { userId: 'p-bea' }],
      ['DELETE', '/api/rounds/r-a/players/p-pia', undefined],
      ['GET', '/api/rounds/r-a/experiences', undefined],
      ['PUT', upsertPath(score()), score()],
    ];
    for (const [method, path, body] of probes) {
      // The same request goes out twice. Bob is signed in and is told the round does not exist;
      // without a token the answer is 401, so the session is checked before the round is looked
      // up.
      assert.equal((await s.call(method, path, { token: t.bob, body })).status, 404, `${method} ${path}`);
      assert.equal((await s.call(method, path, { body })).status, 401, `signed out: ${method} ${path}`);
    }
    // Group B cannot start a round on A's course either.
    assert.equal((await create(t.bob, { locationId: 'c-park', playedOn: day(1), playerIds: ['p-bob'] })).status, 404);
    // Had one of the probes got through, the round would be gone or have another number of players
    // than Max and Pia.
    assert.equal((await s.call<Round>('GET', '/api/rounds/r-a', { token: t.ann })).body.players.length, 2);
  });
});

describe('fixture rounds', () => {
  test('refuses scores that do not fit the round', async () => {
    // The type is taken from fixture's own parameter, so the table follows any change to it. Each
    // row is a round that would be fine but for one score. In the last row the two scores differ
    // in strokes only, 3 and 4, and still count as the same entry because player, hole and ball
    // agree.
    const cases: [string, Parameters<typeof fixture>[0]][] = [
      ['player not in the round', [{ id: 'r', course: 'c-park', playedOn: day(1), players: ['p-ann'], scores: [['p-max', 1, 'b-red', 3]] }]],
      ['hole outside the subset', [{ id: 'r', course: 'c-park', playedOn: day(1), players: ['p-ann'], holeNumbers: [1], scores: [['p-ann', 2, 'b-red', 3]] }]],
      ['ball of another group', [{ id: 'r', course: 'c-park', playedOn: day(1), players: ['p-ann'], scores: [['p-ann', 1, 'b-green', 3]] }]],
      ['the same entry twice', [{ id: 'r', course: 'c-park', playedOn: day(1), players: ['p-ann'], scores: [['p-ann', 1, 'b-red', 3], ['p-ann', 1, 'b-red', 4]] }]],
    ];
    for (const [name, rounds] of cases) {
      // The rows reuse the round id 'r', so each starts from an empty state and a refusal cannot
      // come from what an earlier row left.
      await s.control('POST', 'reset');
      // fixture has to build the contradictory body without complaint; the check under test is the
      // server's, which answers 400.
      const r = await s.call('POST', '/__control/fixture', { body: fixture(rounds) });
      assert.equal(r.status, 400, name);
    }
  });
});

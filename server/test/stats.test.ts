/*
 * Loads small worlds of rounds into one test server and checks the figures the statistics API
 * derives from them: round summaries, comparisons with earlier results, hole and course tables,
 * ball recommendations and personal totals. Each suite's before resets the server through world
 * and stores fresh tokens in the shared variable t, which the get helper reads at the moment of
 * the call. Tests within a suite share its world, so the ones that change data also affect what
 * runs after them. The expected numbers are worked out by hand from the scores in before; changing
 * a score there means recalculating them.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import {
  HOLES,
  day,
  scores,
  world,
  type BallRecommendation,
  type HoleStats,
  type Round,
  type RoundSummary,
  type Score,
  type SummaryPlayer,
  type Tokens,
  type UserStats,
} from './roundsFixture';
import { serverForFile } from './testServer';

const s = serverForFile();

/**
 * Replaced by each suite's before, because world resets the server and signs everybody in again.
 */
let t: Tokens;
/**
 * The default token is evaluated on each call, so it belongs to the current world. It is Max's, a
 * plain Member, which means these reads also show that no higher role is needed.
 */
async function get<T>(path: string, token = t.max): Promise<T> {
  const r = await s.call<T>('GET', path, { token });
  assert.equal(r.status, 200, `GET ${path}`);
  return r.body;
}
const summary = (roundId: string) => get<RoundSummary>(`/api/stats/rounds/${roundId}`);
/**
 * Lets a test look up one player without depending on the order of the list, which has tests of
 * its own.
 */
const byPlayer = (sum: RoundSummary) => new Map(sum.players.map((p) => [p.userId, p]));

/** The comparison figures of one summary player. */
const history = (p: SummaryPlayer | undefined) =>
  p && [p.averageRoundTotal, p.bestRoundTotal, p.beatAverage, p.isPersonalBest];

describe('round summary', () => {
  // In r-sum the fullest cards have four holes, so players with four are ranked. Old and Kim have
  // three and Pia two; Ann and Lou take part without a score. The order of the players array
  // matters, since it settles ties.
  before(async () => {
    t = await world(s, [
      {
        id: 'r-sum',
        course: 'c-town',
        playedOn: day(10),
        players: ['p-ann', 'p-pia', 'p-zoe', 'p-max', 'p-amy', 'p-old', 'p-kim', 'p-lou'],
        scores: [
          // Zoe's first entries are with Blue, so Blue wins her tie of two against two.
          ['p-zoe', 3, 'b-blue', 10],
          ['p-zoe', 4, 'b-blue', 10],
          ['p-zoe', 1, 'b-red', 10],
          ['p-zoe', 2, 'b-red', 10],
          ...scores('p-max', 'b-red', [10, 10, 10]),
          ['p-max', 4, 'b-blue', 10],
          ...scores('p-amy', 'b-amber', [15, 10, 10, 10]),
          ...scores('p-old', 'b-red', [5, 10, 10]),
          ...scores('p-kim', 'b-red', [5, 5, 10]),
          ['p-kim', 1, 'b-amber', null],
          ['p-kim', 2, 'b-amber', null],
          ...scores('p-pia', 'b-blue', [2, 3]),
        ],
      },
      {
        id: 'r-park',
        course: 'c-park',
        playedOn: day(11),
        players: ['p-ann', 'p-max'],
        scores: [...scores('p-ann', 'b-red', [3, 2]), ...scores('p-max', 'b-red', [3, 3, 3])],
      },
      {
        id: 'r-front',
        course: 'c-park',
        playedOn: day(12),
        holeNumbers: [1, 2],
        players: ['p-ann'],
        scores: scores('p-ann', 'b-red', [3, 3]),
      },
    ]);
  });

  test('statuses, ranks with ties and the order of the players', async () => {
    const sum = await summary('r-sum');
    // Zoe and Max share rank 1 with 40 strokes, so Amy with 45 gets rank 3. Unfinished players
    // follow by more holes and then fewer strokes: Kim (20) comes before Old (25) although listed
    // after him, and Pia's 5 strokes on two holes come last. Level players keep the round's order.
    assert.deepEqual(
      sum.players.map((p) => [p.userId, p.status, p.rank, p.holesScored, p.totalStrokes]),
      [
        ['p-zoe', 'Ranked', 1, 4, 40],
        ['p-max', 'Ranked', 1, 4, 40],
        ['p-amy', 'Ranked', 3, 4, 45],
        ['p-kim', 'Dnf', null, 3, 20],
        ['p-old', 'Dnf', null, 3, 25],
        ['p-pia', 'Dnf', null, 2, 5],
        ['p-ann', 'Dns', null, 0, 0],
        ['p-lou', 'Dns', null, 0, 0],
      ],
    );
    // maxHoles is the most holes any player scored, roundHoleCount the holes the round covers, and
    // locationHoleCount those of the course. They agree here because a full card exists and
    // holeNumbers is null, meaning the whole course.
    assert.deepEqual(
      [sum.roundId, sum.locationId, sum.locationName, sum.maxHoles, sum.roundHoleCount, sum.locationHoleCount, sum.holeNumbers],
      ['r-sum', 'c-town', 'Town', 4, 4, 4, null],
    );
    assert.equal(byPlayer(sum).get('p-old')?.isDeleted, true);
  });

  test('the most used ball; a tie goes to the ball scored first, entries without strokes do not count', async () => {
    const players = byPlayer(await summary('r-sum'));
    // "First" means the order of entry, not of the holes: Zoe's Blue scores are on holes 3 and 4
    // but were entered before Red on 1 and 2. A player without scores has neither a ball id nor a
    // name.
    const cases: [string, string | null, string | null][] = [
      ['p-zoe', 'b-blue', 'Blue'],
      ['p-max', 'b-red', 'Red'],
      ['p-kim', 'b-red', 'Red'],
      ['p-ann', null, null],
    ];
    for (const [id, ballId, ballName] of cases) {
      const p = players.get(id);
      assert.deepEqual([p?.mostUsedBallId, p?.mostUsedBallName], [ballId, ballName], id);
    }
  });

  test('par totals: over the holes a player scored, null when one of them has no par', async () => {
    const town = byPlayer(await summary('r-sum'));
    // Each Town hole has par 2, so Zoe's four holes give 8 and Pia's two give 4.
    assert.equal(town.get('p-zoe')?.parTotal, 8);
    assert.equal(town.get('p-pia')?.parTotal, 4);
    assert.equal(town.get('p-ann')?.parTotal, null, 'nothing scored');

    const park = await summary('r-park');
    assert.equal(park.parTotal, null, 'hole 3 has no par');
    // Ann scored only holes 1 and 2, so her total is 3 + 2 = 5 although the round's own is null.
    // Max also scored hole 3, and its missing par makes his total null.
    assert.equal(byPlayer(park).get('p-ann')?.parTotal, 5);
    assert.equal(byPlayer(park).get('p-max')?.parTotal, null);

    const front = await summary('r-front');
    // The round is limited to holes 1 and 2, which leaves out the hole without a par. The total is
    // therefore 5, while locationHoleCount still reports all 3 holes of the course.
    assert.deepEqual(
      [front.parTotal, front.roundHoleCount, front.locationHoleCount, front.holeNumbers, front.maxHoles],
      [5, 2, 3, [1, 2], 2],
    );
  });
});

describe('ranking: the places come from the strokes, not from the order of the round', () => {
  before(async () => {
    // The worst player is listed first and the two winners last, level on strokes.
    t = await world(s, [
      {
        id: 'r-rank',
        course: 'c-town',
        playedOn: day(13),
        players: ['p-amy', 'p-kim', 'p-zoe', 'p-max'],
        scores: [
          ...scores('p-amy', 'b-red', [12, 12, 12, 12]),
          ...scores('p-kim', 'b-red', [10, 10, 10, 11]),
          ...scores('p-zoe', 'b-red', [10, 10, 10, 10]),
          ...scores('p-max', 'b-red', [10, 10, 10, 10]),
        ],
      },
    ]);
  });

  test('the winners first, level ones in the round order, the worst last', async () => {
    const sum = await summary('r-rank');
    // The totals are 48, 41, 40 and 40 in the order the round lists them, so nearly the whole list
    // has to be turned round. Kim gets rank 3, because the shared first place uses up rank 2.
    assert.deepEqual(
      sum.players.map((p) => [p.userId, p.rank, p.totalStrokes]),
      [
        ['p-zoe', 1, 40],
        ['p-max', 1, 40],
        ['p-kim', 3, 41],
        ['p-amy', 4, 48],
      ],
    );
  });
});

describe('averages and personal bests', () => {
  // A finished round on Park unless extra says otherwise: extra is spread last, and the fixture
  // fills in a missing status as finished.
  const park = (id: string, n: number, players: string[], sc: Score[], extra: Partial<{ status: 'active' | 'finished'; holeNumbers: number[] }> = {}) => ({
    id,
    course: 'c-park',
    playedOn: day(n),
    players,
    scores: sc,
    ...extra,
  });
  before(async () => {
    // Each round that must not count has a lower total than those that do, so including it by
    // mistake would change Ann's average or best. In h4 she has two holes against Max's three,
    // which makes her unfinished there while Max is ranked.
    t = await world(s, [
      park('h1', 1, ['p-ann'], scores('p-ann', 'b-red', [4, 4, 4])),
      park('h2', 2, ['p-ann'], scores('p-ann', 'b-red', [3, 3, 3])),
      park('h3', 3, ['p-ann'], scores('p-ann', 'b-red', [2, 2, 2]), { status: 'active' }),
      park('h4', 4, ['p-ann', 'p-max'], [...scores('p-ann', 'b-red', [1, 1]), ...scores('p-max', 'b-red', [5, 5, 5])]),
      park('h5', 5, ['p-ann', 'p-amy'], [...scores('p-ann', 'b-red', [2, 2]), ...scores('p-amy', 'b-red', [2, 2])], { holeNumbers: [1, 2] }),
      { id: 'h6', course: 'c-town', playedOn: day(6), players: ['p-ann'], scores: scores('p-ann', 'b-red', [1, 1, 1]) },
      park('c1', 7, ['p-ann', 'p-max', 'p-amy', 'p-pia'], [
        ...scores('p-ann', 'b-red', [4, 3, 3]),
        ...scores('p-max', 'b-red', [4, 4, 3]),
        ...scores('p-amy', 'b-red', [1, 1]),
        ...scores('p-pia', 'b-red', [5, 5, 5]),
      ]),
      { id: 'o1', course: 'c-once', playedOn: day(8), players: ['p-ann'], scores: scores('p-ann', 'b-red', [3, 3]) },
      { id: 'o2', course: 'c-once', playedOn: day(9), players: ['p-ann'], scores: scores('p-ann', 'b-red', [1, 1]) },
    ]);
  });

  // The four figures are average, best, beats the average, and personal best. Ann's 10 in c1 is
  // below her average of (12 + 9) / 2 = 10.5 but not below her best of 9. Max's 11 is below both
  // of his, which are 15.
  test('only other finished rounds on the course, ranked over as many holes, count', async () => {
    const players = byPlayer(await summary('c1'));
    // Ann: h1 (12) and h2 (9); not h3 (active), h4 (did not finish), h5 (two holes), h6 (other course).
    assert.deepEqual(history(players.get('p-ann')), [10.5, 9, true, false]);
    // Max: h4 (15), where he was ranked while Ann was not.
    assert.deepEqual(history(players.get('p-max')), [15, 15, true, true]);
    // Amy did not finish: her two-hole figures come from h5, but she beats nothing.
    assert.deepEqual(history(players.get('p-amy')), [4, 4, false, false]);
    // A first round is no personal best.
    assert.deepEqual(history(players.get('p-pia')), [null, null, false, false]);
  });

  // Comparison looks in both directions in time: the 9 of h2 is measured against c1, played five
  // days later, as well as h1. The average is (12 + 10) / 2 = 11 and the best 10.
  test('later rounds are other rounds too', async () => {
    // h2 against h1 (12) and c1 (10).
    assert.deepEqual(history(byPlayer(await summary('h2')).get('p-ann')), [11, 10, true, true]);
  });

  test('a one-off course has its own result but no history, also when played twice', async () => {
    // Ann's 2 strokes would beat the 6 of o1 if one-off rounds were compared, so the nulls show
    // that o1 was left out.
    const sum = await summary('o2');
    assert.deepEqual(
      sum.players.map((p) => [p.status, p.rank, p.totalStrokes, ...(history(p) ?? [])]),
      [['Ranked', 1, 2, null, null, false, false]],
    );
  });
});

describe('hole and course statistics, recommendations and the window', () => {
  // Hole 1 carries most of the scores. Ann's Red plays there are 4, 2, 3 and 6 in order of entry
  // but 4, 2, 6 and 3 by date, which tells the two orders apart.
  before(async () => {
    t = await world(s, [
      { id: 'w1', course: 'c-park', playedOn: day(1), players: ['p-ann', 'p-max'], scores: [['p-ann', 1, 'b-red', 4], ['p-ann', 2, 'b-red', 3], ['p-max', 1, 'b-blue', 2]] },
      { id: 'w2', course: 'c-park', playedOn: day(2), players: ['p-ann', 'p-max'], scores: [['p-ann', 1, 'b-red', 2], ['p-ann', 1, 'b-blue', 5], ['p-max', 1, 'b-blue', 4]] },
      { id: 'w3', course: 'c-park', playedOn: day(5), status: 'active', players: ['p-ann', 'p-old'], scores: [['p-ann', 1, 'b-red', 3], ['p-old', 1, 'b-amber', 1]] },
      // Played before w3, entered after it.
      { id: 'w4', course: 'c-park', playedOn: day(4), players: ['p-ann'], scores: [['p-ann', 1, 'b-red', 6]] },
      { id: 'w5', course: 'c-town', playedOn: day(6), players: ['p-ann'], scores: [['p-ann', 1, 'b-red', 1]] },
      {
        id: 'w6',
        course: 'c-park',
        playedOn: day(7),
        players: ['p-max', 'p-zoe', 'p-pia'],
        scores: [['p-max', 1, 'b-blue', 3], ['p-zoe', 1, 'b-red', 3], ['p-pia', 1, 'b-amber', 3]],
      },
      // Ann plays but scores nothing: this round is not one of her recent ones.
      { id: 'w7', course: 'c-park', playedOn: day(8), players: ['p-ann', 'p-max'], scores: [['p-ann', 1, 'b-red', null]] },
      { id: 'w8', course: 'c-once', playedOn: day(9), players: ['p-ann'], scores: [['p-ann', 1, 'b-red', 1]] },
    ]);
  });

  // Reduces each row to the fields that show its order and figures, so the tables below stay
  // readable.
  const rows = (h: HoleStats) => h.stats.map((r) => [r.userId, r.ballName, r.plays, r.avgStrokes, r.recentStrokes]);

  test('all rounds: rows by average, then plays, then ball name; latest plays newest first', async () => {
    const course = await get<{ holes: HoleStats[] }>('/api/stats/locations/c-park');
    assert.deepEqual(
      course.holes.map((h) => h.holeNumber),
      [1, 2, 3],
    );
    // Ann's Red average is (4 + 2 + 3 + 6) / 4 = 3.75. Scores of the active round w3 count here,
    // unlike in the round comparisons. At an average of 3, Max leads with three plays, and Amber
    // goes before Red by name.
    assert.deepEqual(rows(course.holes[0]!), [
      ['p-old', 'Amber', 1, 1, [1]],
      ['p-max', 'Blue', 3, 3, [3, 4, 2]],
      ['p-pia', 'Amber', 1, 3, [3]],
      ['p-zoe', 'Red', 1, 3, [3]],
      ['p-ann', 'Red', 4, 3.75, [3, 6, 2, 4]],
      ['p-ann', 'Blue', 1, 5, [5]],
    ]);
    assert.deepEqual(rows(course.holes[1]!), [['p-ann', 'Red', 1, 3, [3]]]);
    // A hole without any score stays in the list with empty stats, so a course shows all its
    // holes.
    assert.deepEqual(course.holes[2], { holeNumber: 3, stats: [] });
    const first = course.holes[0]!.stats[0]!;
    assert.deepEqual([first.userName, first.isDeleted, first.ballId], ['Old', true, 'b-amber']);

    const hole = await get<HoleStats>(`/api/stats/holes/${HOLES.park[0]}`);
    // The hole endpoint must return exactly the course's entry for that hole, so the two cannot
    // drift apart.
    assert.deepEqual(hole, course.holes[0]);
    assert.deepEqual(await get(`/api/stats/holes/${HOLES.park[0]}?recent=0`), hole, 'a window of 0 is all rounds');
  });

  test('the window: each player’s most recent rounds with a score on the course', async () => {
    // The window is taken per player, not per course: Ann's two rounds are w3 and w4 while Max's
    // are w6 and w2. Ann's Blue row disappears because its only play was in w2.
    const course = await get<{ holes: HoleStats[] }>('/api/stats/locations/c-park?recent=2');
    // Ann: w3 and w4 (w7 has no score of hers, w5 is elsewhere); Max: w6 and w2.
    assert.deepEqual(rows(course.holes[0]!), [
      ['p-old', 'Amber', 1, 1, [1]],
      ['p-pia', 'Amber', 1, 3, [3]],
      ['p-zoe', 'Red', 1, 3, [3]],
      ['p-max', 'Blue', 2, 3.5, [3, 4]],
      ['p-ann', 'Red', 2, 4.5, [3, 6]],
    ]);
    assert.deepEqual(course.holes[1], { holeNumber: 2, stats: [] }, 'her hole 2 was in w1');
    assert.deepEqual(await get(`/api/stats/holes/${HOLES.park[0]}?recent=2`), course.holes[0]);
  });

  test('recommendations: the balls played, best first, then the others by name', async () => {
    // Max's token is used for the other players' recommendations too, so any member may ask for
    // them. The query is optional and carries the window.
    const recs = async (userId: string, holeId: string, query = '') =>
      (await get<BallRecommendation[]>(`/api/stats/recommendations/users/${userId}/holes/${holeId}${query}`)).map((r) => [
        r.ballName,
        r.plays,
        r.avgStrokes,
        r.recentStrokes,
      ]);
    assert.deepEqual(await recs('p-ann', HOLES.park[0]), [
      ['Red', 4, 3.75, [3, 6, 2, 4]],
      ['Blue', 1, 5, [5]],
      ['Amber', 0, 0, []],
    ]);
    // Blue's only play lies outside the window, so Blue counts as unplayed and moves behind Amber,
    // into the group sorted by name.
    assert.deepEqual(await recs('p-ann', HOLES.park[0], '?recent=2'), [
      ['Red', 2, 4.5, [3, 6]],
      ['Amber', 0, 0, []],
      ['Blue', 0, 0, []],
    ]);
    // Zoe has no score on hole 2, yet she gets all three balls of the group with zero plays
    // instead of an empty list.
    assert.deepEqual(await recs('p-zoe', HOLES.park[1]), [
      ['Amber', 0, 0, []],
      ['Blue', 0, 0, []],
      ['Red', 0, 0, []],
    ]);
    // One-off courses count in no statistics.
    assert.deepEqual(await recs('p-ann', HOLES.once[0]), [
      ['Amber', 0, 0, []],
      ['Blue', 0, 0, []],
      ['Red', 0, 0, []],
    ]);
    const once = await get<{ holes: HoleStats[] }>('/api/stats/locations/c-once');
    assert.deepEqual(once.holes, [
      { holeNumber: 1, stats: [] },
      { holeNumber: 2, stats: [] },
    ]);
  });

  // Changes the world for the rest of this suite, so it has to stay last: the expectations above
  // rely on w1 being played on day 1.
  test('a changed date moves a round within the window', async () => {
    // w1 becomes Ann's latest round on the course.
    await s.call('PUT', '/api/rounds/w1', { token: t.ann, body: { playedOn: day(20) } });
    const hole = await get<HoleStats>(`/api/stats/holes/${HOLES.park[0]}?recent=1`);
    const ann = hole.stats.filter((r) => r.userId === 'p-ann');
    assert.deepEqual(
      ann.map((r) => [r.ballName, r.plays, r.recentStrokes]),
      [['Red', 1, [4]]],
    );
    // With w1 on day 20 the order by date becomes w1, w3, w4, w2, which gives 4, 3, 6, 2. The same
    // plays read 3, 6, 2, 4 before the change.
    const all = await get<HoleStats>(`/api/stats/holes/${HOLES.park[0]}`);
    assert.deepEqual(all.stats.find((r) => r.userId === 'p-ann' && r.ballName === 'Red')?.recentStrokes, [4, 3, 6, 2]);
  });
});

describe('personal statistics', () => {
  before(async () => {
    const park = (id: string, n: number, sc: Score[], extra: object = {}) => ({ id, course: 'c-park', playedOn: day(n), players: ['p-max'], scores: sc, ...extra });
    // Totals by round: u1 9, u2 7, u3 7, u4 5 while still active, u5 2 on two holes, u6 8, and u7
    // 3 on three holes, unfinished because Amy has four. u8 is on a one-off course and u9 has no
    // scores.
    t = await world(s, [
      park('u1', 1, scores('p-max', 'b-red', [3, 3, 3])),
      park('u2', 2, scores('p-max', 'b-red', [3, 2, 2]), { name: 'Windy' }),
      park('u3', 3, scores('p-max', 'b-red', [2, 2, 3])),
      park('u4', 4, scores('p-max', 'b-red', [2, 2, 1]), { status: 'active' }),
      park('u5', 5, scores('p-max', 'b-red', [1, 1]), { holeNumbers: [1, 2] }),
      { id: 'u6', course: 'c-town', playedOn: day(6), players: ['p-max'], scores: scores('p-max', 'b-red', [2, 2, 2, 2]) },
      {
        id: 'u7',
        course: 'c-town',
        playedOn: day(7),
        players: ['p-max', 'p-amy'],
        scores: [...scores('p-max', 'b-red', [1, 1, 1]), ...scores('p-amy', 'b-red', [2, 2, 2, 2])],
      },
      { id: 'u8', course: 'c-once', playedOn: day(8), players: ['p-max'], scores: scores('p-max', 'b-red', [1, 1]) },
      park('u9', 9, []),
    ]);
  });

  test('over all rounds', async () => {
    const u = await get<UserStats>('/api/stats/users/p-max');
    // u1 to u7 count as played, active and unfinished ones included; u8 and u9 do not. Their holes
    // are 3 + 3 + 3 + 3 + 2 + 4 + 3 = 21 and their strokes 41.
    assert.deepEqual([u.roundsPlayed, u.holesScored], [7, 21]);
    assert.ok(Math.abs(u.averageStrokes - 41 / 21) < 1e-9);
    // u2 and u3 both total 7 over all holes; the earlier one stays the best.
    assert.deepEqual([u.bestRoundId, u.bestRoundName, u.bestRoundTotal], ['u2', 'Windy', 7]);
    // The round averages are stricter than the round counts. Park has five rounds, but only u1, u2
    // and u3 are finished over all holes, giving (9 + 7 + 7) / 3. Town's 8 comes from u6 alone.
    assert.deepEqual(
      u.locations.map((l) => [l.locationId, l.locationName, l.roundsPlayed, l.averageRoundTotal, l.bestRoundTotal]),
      [
        ['c-park', 'Park', 5, 23 / 3, 7],
        ['c-town', 'Town', 2, 8, 8],
      ],
    );
  });

  test('within the window, counted anywhere but on one-off courses', async () => {
    const u = await get<UserStats>('/api/stats/users/p-max?recent=3');
    // The window of 3 holds u7, u6 and u5, because the newer u8 and u9 take up no place in it.
    // That is 3 + 4 + 2 = 9 holes and 3 + 8 + 2 = 13 strokes.
    assert.deepEqual([u.roundsPlayed, u.holesScored, u.averageStrokes], [3, 9, 13 / 9]);
    // u6 has no name of its own, so the course name stands in for it.
    assert.deepEqual([u.bestRoundId, u.bestRoundName, u.bestRoundTotal], ['u6', 'Town', 8]);
    // Park's only round in the window is u5, which covers two of three holes. It counts as a round
    // but yields no average or best. Town now comes first, having more rounds.
    assert.deepEqual(
      u.locations.map((l) => [l.locationId, l.roundsPlayed, l.averageRoundTotal, l.bestRoundTotal]),
      [
        ['c-town', 2, 8, 8],
        ['c-park', 1, null, null],
      ],
    );
  });

  test('a player without rounds', async () => {
    // The average over no holes is 0 and not NaN, while the best round is null, since 0 would read
    // as a real total.
    assert.deepEqual(await get<UserStats>('/api/stats/users/p-zoe'), {
      roundsPlayed: 0,
      holesScored: 0,
      averageStrokes: 0,
      bestRoundId: null,
      bestRoundName: null,
      bestRoundTotal: null,
      locations: [],
    });
  });
});

describe('deleted players and a purge', () => {
  before(async () => {
    t = await world(s, [
      {
        id: 'p1',
        course: 'c-park',
        playedOn: day(1),
        players: ['p-old', 'p-ann'],
        scores: [...scores('p-old', 'b-red', [1, 1, 1]), ...scores('p-ann', 'b-blue', [2, 2])],
      },
      { id: 'p2', course: 'c-park', playedOn: day(2), players: ['p-ann'], scores: scores('p-ann', 'b-blue', [3, 3]) },
    ]);
  });

  test('a deleted player stays in rounds and statistics until purged', async () => {
    // Old's three holes set the mark for finishing p1, so Ann with two is unfinished until he is
    // purged. The variables sum and hole are read again afterwards to compare both states.
    let sum = await summary('p1');
    assert.deepEqual(
      sum.players.map((p) => [p.userId, p.isDeleted, p.status, p.rank]),
      [
        ['p-old', true, 'Ranked', 1],
        ['p-ann', false, 'Dnf', null],
      ],
    );
    let hole = await get<HoleStats>(`/api/stats/holes/${HOLES.park[0]}`);
    assert.deepEqual(
      hole.stats.map((r) => [r.userId, r.isDeleted]),
      [
        ['p-old', true],
        ['p-ann', false],
      ],
    );
    assert.equal((await get<UserStats>('/api/stats/users/p-old')).roundsPlayed, 1);
    // The window reads a deleted player's rounds as well.
    const windowed = await get<UserStats>('/api/stats/users/p-old?recent=5');
    assert.deepEqual([windowed.roundsPlayed, windowed.holesScored, windowed.averageStrokes], [1, 3, 1]);
    assert.deepEqual(
      (await get<HoleStats>(`/api/stats/holes/${HOLES.park[0]}?recent=5`)).stats.map((r) => [r.userId, r.isDeleted]),
      [
        ['p-old', true],
        ['p-ann', false],
      ],
    );
    // p2 is not comparable with p1 for Ann while she did not finish p1.
    assert.equal(byPlayer(await summary('p2')).get('p-ann')?.averageRoundTotal, null);

    // Done with the Owner's token. Everything after this line sees the world without Old, so the
    // checks of the deleted state must stay above it.
    assert.equal((await s.call('DELETE', '/api/users/p-old/purge', { token: t.ann })).status, 204);

    const round = await get<Round>('/api/rounds/p1');
    assert.deepEqual(
      round.players.map((p) => p.userId),
      ['p-ann'],
    );
    // Without Old's card the most holes scored in p1 drops from 3 to 2, which turns Ann from
    // unfinished to ranked first, though none of her own scores changed.
    sum = await summary('p1');
    assert.deepEqual(
      [sum.maxHoles, ...sum.players.map((p) => [p.userId, p.status, p.rank])],
      [2, ['p-ann', 'Ranked', 1]],
    );
    // Now Ann was ranked over two holes in p1, which p2 compares with.
    assert.deepEqual(history(byPlayer(await summary('p2')).get('p-ann')), [4, 4, false, false]);
    // Both forms are checked, since the purge has to take effect with a window as well as over all
    // rounds.
    for (const query of ['', '?recent=5']) {
      hole = await get<HoleStats>(`/api/stats/holes/${HOLES.park[0]}${query}`);
      assert.deepEqual(
        hole.stats.map((r) => r.userId),
        ['p-ann'],
        query,
      );
    }
    assert.equal((await s.call('GET', '/api/stats/users/p-old', { token: t.max })).status, 404);
  });
});

describe('rights of the statistics', () => {
  before(async () => {
    t = await world(s, [{ id: 'r-1', course: 'c-park', playedOn: day(1), players: ['p-ann'], scores: scores('p-ann', 'b-red', [3]) }]);
  });
  // One path for each kind of statistics the suites above read. A new statistics endpoint belongs
  // in this list so that the three rights checks cover it.
  const paths = [
    '/api/stats/rounds/r-1',
    `/api/stats/holes/${HOLES.park[0]}`,
    '/api/stats/locations/c-park',
    `/api/stats/recommendations/users/p-ann/holes/${HOLES.park[0]}`,
    '/api/stats/users/p-ann',
  ];

  test('every member reads; another group finds nothing; signed out gets 401', async () => {
    for (const path of paths) {
      assert.equal((await s.call('GET', path, { token: t.max })).status, 200, path);
      // Bob belongs to group B and gets 404, the same answer as for something that does not exist,
      // so the reply does not reveal that the id is in use.
      assert.equal((await s.call('GET', path, { token: t.bob })).status, 404, path);
      assert.equal((await s.call('GET', path)).status, 401, path);
    }
    // B's player on A's hole, and A's player on B's hole
    for (const path of [`/api/stats/recommendations/users/p-bea/holes/${HOLES.park[0]}`, `/api/stats/recommendations/users/p-ann/holes/${HOLES.lake[0]}`]) {
      // Max may read his own group only, so one foreign id is enough for a 404, whether it is the
      // player's or the hole's.
      assert.equal((await s.call('GET', path, { token: t.max })).status, 404, path);
    }
  });

  test('a window that is not a whole number is refused', async () => {
    // Text, a negative number and a fraction all give 400 instead of being rounded or ignored.
    // Zero is accepted and means all rounds.
    for (const recent of ['abc', '-1', '2.5']) {
      assert.equal((await s.call('GET', `/api/stats/locations/c-park?recent=${recent}`, { token: t.max })).status, 400, recent);
    }
  });
});

/*
 * Checks the arithmetic behind the statistics screen: one hole's totals and best ball, the figures
 * of a whole course, the bar lengths and the opening scope. Two small builders make the records,
 * and the expected averages are weighted by plays. The course tests run the same holes through
 * different scopes, so their differences come from the user filter alone.
 */
import type { HoleBallStat, HoleStats } from '../api';
import { aggregateHole, barPercent, courseFigures, initialScope, MIN_BAR_PERCENT } from './statsRules';

/**
 * The names are derived from the ids, and the defaults describe a player who still exists.
 */
const rec = (userId: string, ballId: string, plays: number, avgStrokes: number, isDeleted = false): HoleBallStat => ({
  userId,
  userName: userId,
  ballId,
  ballName: ballId.toUpperCase(),
  plays,
  avgStrokes,
  recentStrokes: [],
  isDeleted,
});
/**
 * The rest parameter lets hole(1) stand for a hole without records.
 */
const hole = (holeNumber: number, ...stats: HoleBallStat[]): HoleStats => ({ holeNumber, stats });

describe('aggregateHole', () => {
  // The weighted row tells the two kinds of average apart: 1 play at 2 and 3 plays at 4 give 14 /
  // 4 = 3.5, where a plain mean would give 3. In the tie, ball b comes first in the records and
  // wins although a has more plays.
  test.each([
    ['two balls: the hole averages both, the better ball wins', [rec('u1', 'a', 2, 3), rec('u1', 'b', 2, 4)], undefined, 4, 3.5, ['a', 3]],
    ['one ball of two players is weighted by plays', [rec('u1', 'a', 1, 2), rec('u2', 'a', 3, 4)], undefined, 4, 3.5, ['a', 3.5]],
    ['two balls level: the first met wins', [rec('u1', 'b', 2, 3), rec('u2', 'a', 4, 3)], undefined, 6, 3, ['b', 3]],
    ['a user given: only their records', [rec('u1', 'a', 2, 5), rec('u2', 'b', 2, 2)], 'u1', 2, 5, ['a', 5]],
    ['a deleted player counts like everyone', [rec('u1', 'a', 1, 4), rec('gone', 'b', 1, 2, true)], undefined, 2, 3, ['b', 2]],
    ['a ball without plays is left out', [rec('u1', 'z', 0, 0), rec('u1', 'a', 2, 3)], undefined, 2, 3, ['a', 3]],
    ['no records', [], undefined, 0, 0, null],
    ['a user without records on the hole', [rec('u1', 'a', 2, 3)], 'u9', 0, 0, null],
  ] as const)('%s', (_name, stats, user, totalPlays, avg, best) => {
    const agg = aggregateHole(hole(7, ...stats), user);
    expect(agg.holeNumber).toBe(7);
    expect(agg.totalPlays).toBe(totalPlays);
    expect(agg.avg).toBeCloseTo(avg);
    // A null best passes through the && unchanged, so it can be compared with the null of the rows
    // without plays.
    expect(agg.best && [agg.best.ballId, agg.best.avg]).toEqual(best);
  });
});

describe('the course figures', () => {
  // For the group the weighted strokes are 4, 16 and 15, so 35 over 11 plays. For "me" hole 2
  // counts 1 play instead of 4, and hole 3 drops out.
  const holes = [hole(1, rec('me', 'a', 2, 2)), hole(2, rec('me', 'a', 1, 4), rec('other', 'b', 3, 4)), hole(3, rec('other', 'a', 5, 3))];

  test.each([
    ['group', null, { attempts: 11, holesPlayed: 3, maxAvg: 4, overallAvg: (2 * 2 + 4 * 4 + 3 * 5) / 11 }],
    ['me', 'me', { attempts: 3, holesPlayed: 2, maxAvg: 4, overallAvg: (2 * 2 + 4) / 3 }],
    ['a player who played nothing', 'nobody', { attempts: 0, holesPlayed: 0, maxAvg: 0, overallAvg: 0 }],
  ])('scope %s', (_name, user, expected) => {
    const f = courseFigures(holes, user);
    expect({ attempts: f.attempts, holesPlayed: f.holesPlayed, maxAvg: f.maxAvg }).toEqual({
      attempts: expected.attempts,
      holesPlayed: expected.holesPlayed,
      maxAvg: expected.maxAvg,
    });
    expect(f.overallAvg).toBeCloseTo(expected.overallAvg);
    // Whether anybody played the course decides the empty state, whatever the scope.
    expect(f.courseTotal).toBe(11);
  });

  test('a course nobody played has no total', () => {
    expect(courseFigures([hole(1), hole(2)], null).courseTotal).toBe(0);
    expect(courseFigures([], 'me').courseTotal).toBe(0);
  });
});

// 0.2 of 4 is 5 percent and is lifted to the minimum. A maximum of 0 gives 0 before any division,
// whatever the average.
test.each([
  [2, 4, 50],
  [4, 4, 100],
  [0.2, 4, MIN_BAR_PERCENT],
  [3, 0, 0],
])('a hole at %s beside a hardest one at %s gets a bar of %s %%', (avg, max, percent) => {
  expect(barPercent(avg, max)).toBe(percent);
});

// An empty id counts as no active player, just like null.
test.each([
  ['p-1', 'me'],
  [null, 'group'],
  ['', 'group'],
])('an active player %p opens the screen in scope %s', (active, scope) => {
  expect(initialScope(active)).toBe(scope);
});

/*
 * Pins down the scoring rules of a round with plain data, without hooks, storage or mocks. Holes,
 * entries and players are built by small helpers that share one id scheme, and the progress built
 * from them feeds the checks on totals, hole states and leaders. Several inputs are deliberately
 * out of order, because some results must follow the hole numbers and others the order of the
 * entries or players. A null stroke count stands for a blank entry throughout.
 */
import {
  behindLeader,
  buildRoundProgress,
  holesWithGaps,
  missingOnHole,
  movePlayer,
  orderPlayers,
  type RuleEntry,
  type RuleHole,
  type RulePlayer,
} from './roundRules';

/**
 * Keeps the order of its arguments, so a test can hand over a shuffled round. Number 5 becomes id
 * h5, the same form that score() points to.
 */
function holes(...numbers: number[]): RuleHole[] {
  return numbers.map((number) => ({ id: `h${number}`, number }));
}

/**
 * The hole is not checked against any round, so a test can make an entry for hole 12 on a
 * nine-hole round.
 */
function score(userId: string, hole: number, strokes: number | null): RuleEntry {
  return { userId, holeId: `h${hole}`, strokes };
}

const ANN: RulePlayer = { userId: 'ann', userName: 'Ann' };
const BEN: RulePlayer = { userId: 'ben', userName: 'Ben' };
const CAT: RulePlayer = { userId: 'cat', userName: 'Cat' };

/**
 * Makes the totals comparable with an object literal. The order of the players is not checked this
 * way; the test that cares about it reads the map's keys.
 */
function totalsOf(progress: ReturnType<typeof buildRoundProgress>) {
  return Object.fromEntries(progress.totals);
}

describe('buildRoundProgress', () => {
  it('counts nothing on a round without holes, whatever entries it has', () => {
    const progress = buildRoundProgress([], [score('ann', 1, 3)], [ANN]);
    expect(progress).toMatchObject({
      totalHoles: 0,
      halfway: 0,
      completeHoles: 0,
      partialHoles: 0,
      pastTurn: false,
      nextIncomplete: null,
      backHalfStarted: false,
      leaders: [],
    });
    // The match above says nothing about totals, so ann's entry on a hole the round lacks is ruled
    // out here.
    expect(progress.totals.size).toBe(0);
  });

  it.each([
    {
      name: 'front half only: in stays null for everybody',
      entries: [score('ann', 1, 2), score('ben', 5, 4), score('ann', 5, 3)],
      totals: { ann: { out: 5, in: null, total: 5 }, ben: { out: 4, in: null, total: 4 } },
      backHalfStarted: false,
    },
    {
      name: 'the first score past halfway gives everybody a number in in',
      entries: [score('ann', 1, 2), score('ben', 5, 4), score('ann', 6, 3)],
      totals: { ann: { out: 2, in: 3, total: 5 }, ben: { out: 4, in: 0, total: 4 } },
      backHalfStarted: true,
    },
    {
      name: 'entries without strokes and on holes outside the round count for nothing',
      entries: [score('ann', 2, 3), score('ben', 9, null), score('ben', 12, 1)],
      totals: { ann: { out: 3, in: null, total: 3 } },
      backHalfStarted: false,
    },
  ])('9 holes, halfway 5: $name', ({ entries, totals, backHalfStarted }) => {
    // Given out of order: the split and the states go by number, not by list position.
    const progress = buildRoundProgress(holes(9, 1, 2, 3, 4, 5, 6, 7, 8), entries, [ANN, BEN]);
    // Nine holes split into 5 and 4: a score on hole 5 still counts as out, and one on hole 6 is
    // the first to count as in.
    expect(progress.halfway).toBe(5);
    expect(progress.backHalfStarted).toBe(backHalfStarted);
    // Ben's in turns from null to 0 once ann scores on hole 6, although he has no score there.
    // When his entries are only blank or off the round, he gets no totals at all, not zeros.
    expect(totalsOf(progress)).toEqual(totals);
  });

  it('puts a round over holes 10 to 18 wholly in the back half', () => {
    const progress = buildRoundProgress(holes(10, 11, 12, 13, 14, 15, 16, 17, 18), [score('ann', 10, 3)], [ANN]);
    // Halfway comes from the count of holes, yet the split compares it with hole numbers. Hole 10
    // is past 5, so ann's very first score already counts as in and her out is 0.
    expect(progress.halfway).toBe(5);
    expect(progress.backHalfStarted).toBe(true);
    expect(totalsOf(progress)).toEqual({ ann: { out: 0, in: 3, total: 3 } });
  });

  it('fills the hole states in number order and finds the first hole still to complete', () => {
    const entries = [
      score('ann', 1, 2),
      score('ben', 1, 3),
      score('ann', 2, 4), // ben lacks hole 2
      score('ann', 3, 2), // only the skipped cat lacks hole 3
      score('ben', 3, 2),
      score('cat', 4, null),
      score('ben', 5, 3), // ann lacks hole 5
    ];
    // Two partly scored holes beside one empty one, so a count of the empty holes cannot pass for it.
    const progress = buildRoundProgress(holes(5, 4, 3, 2, 1), entries, [ANN, BEN, CAT], new Set(['cat']));
    // Spreading the map shows its insertion order as well, so this checks that holes given as 5 to
    // 1 come out as 1 to 5. Cat's blank entry leaves hole 4 empty.
    expect([...progress.holeState]).toEqual([
      ['h1', 'complete'],
      ['h2', 'partial'],
      ['h3', 'complete'],
      ['h4', 'empty'],
      ['h5', 'partial'],
    ]);
    // A partial hole counts as still to complete, so hole 2 is named ahead of the empty hole 4.
    expect(progress).toMatchObject({ completeHoles: 2, partialHoles: 2, nextIncomplete: { id: 'h2', number: 2 } });
    // Without skipping, cat's gap leaves hole 3 partial however many others scored.
    expect(buildRoundProgress(holes(1, 2, 3, 4), entries, [ANN, BEN, CAT]).holeState.get('h3')).toBe('partial');
  });

  it.each([
    { complete: 2, pastTurn: false },
    { complete: 3, pastTurn: true },
  ])('six holes with $complete complete: pastTurn $pastTurn', ({ complete, pastTurn }) => {
    // Ann is the only player, so one score completes a hole.
    const entries = holes(1, 2, 3, 4, 5, 6)
      .slice(0, complete)
      .map((hole) => score('ann', hole.number, 3));
    const progress = buildRoundProgress(holes(1, 2, 3, 4, 5, 6), entries, [ANN]);
    // Exactly half is enough: 3 complete holes of 6 are past the turn, 2 are not.
    expect(progress.pastTurn).toBe(pastTurn);
    expect(progress.nextIncomplete?.number).toBe(complete + 1);
  });

  it('lists totals by first scored entry and the leaders on the lowest total in that order', () => {
    // Ben's 3 + 0 ties with ann's 2 + 1 on 3, while cat stands at 9. Ben leads the list of leaders
    // because his first entry comes before ann's.
    const entries = [score('cat', 1, 9), score('ben', 1, 3), score('ann', 1, 2), score('ann', 2, 1), score('ben', 2, 0)];
    const progress = buildRoundProgress(holes(1, 2), entries, [ANN, BEN, CAT]);
    expect([...progress.totals.keys()]).toEqual(['cat', 'ben', 'ann']);
    expect(progress.leaders).toEqual(['ben', 'ann']);
    // Cat has no score on hole 2, which keeps it open although both leaders have finished it.
    expect(progress.nextIncomplete).toEqual({ id: 'h2', number: 2 });
  });
});

describe('behindLeader', () => {
  const progress = buildRoundProgress(holes(1), [score('ann', 1, 3), score('ben', 1, 3), score('cat', 1, 5)], [ANN, BEN, CAT]);

  it.each([
    { userId: 'ann', behind: null },
    { userId: 'ben', behind: null },
    { userId: 'cat', behind: 2 },
    { userId: 'dan', behind: null },
  ])('$userId trails by $behind', ({ userId, behind }) => {
    // Cat's 5 less the leading 3 gives 2. Null covers two cases, a leader such as ann and a player
    // without a score such as dan, so it does not prove on its own that somebody leads.
    expect(behindLeader(progress, userId)).toBe(behind);
  });

  it('gives nothing when nobody has scored', () => {
    expect(behindLeader(buildRoundProgress(holes(1), [], [ANN]), 'ann')).toBeNull();
  });
});

describe('missingOnHole', () => {
  it.each([
    { name: 'nobody scored: nobody missing', scored: [], skip: [], missing: [] },
    { name: 'missing players in the given order', scored: ['ben'], skip: [], missing: ['ann', 'cat'] },
    { name: 'skipped players are left out', scored: ['ben'], skip: ['ann'], missing: ['cat'] },
    { name: 'an id of no player still means somebody scored', scored: ['zed'], skip: [], missing: ['ann', 'ben', 'cat'] },
  ])('$name', ({ scored, skip, missing }) => {
    // The result keeps the order of the players, whatever the order of the two sets. An empty
    // scored set gives nobody, and useHoleScoreCheck then lets the hole be left without a
    // question.
    expect(missingOnHole([ANN, BEN, CAT], new Set(scored), new Set(skip)).map((p) => p.userId)).toEqual(missing);
  });
});

describe('holesWithGaps', () => {
  it('names the partly scored holes ascending and never an unscored one', () => {
    const entries = [
      score('ann', 3, 2), // ben lacks 3
      score('ann', 1, 2),
      score('ben', 1, 2),
      score('ben', 4, 2), // ann lacks 4
      score('ann', 5, null), // a blank entry is no score: 5 is unscored
    ];
    // The holes go in descending, so the ascending result does not simply mirror the input.
    expect(holesWithGaps(holes(5, 4, 3, 2, 1), [ANN, BEN], entries)).toEqual([3, 4]);
    // With ben skipped, ann's score alone fills hole 3. Hole 4 remains a gap: ben's score there
    // still marks it as started, and ann is missing.
    expect(holesWithGaps(holes(5, 4, 3, 2, 1), [ANN, BEN], entries, ['ben'])).toEqual([4]);
  });
});

describe('orderPlayers', () => {
  const ids = (players: RulePlayer[]) => players.map((p) => p.userId);

  it.each([
    { name: 'no stored order keeps the server order', order: null, result: ['ann', 'ben', 'cat'] },
    { name: 'an empty order keeps the server order', order: [], result: ['ann', 'ben', 'cat'] },
    { name: 'the stored order wins', order: ['cat', 'ann', 'ben'], result: ['cat', 'ann', 'ben'] },
    { name: 'players the order lacks come last in server order', order: ['ben'], result: ['ben', 'ann', 'cat'] },
    { name: 'ids of players who left are ignored', order: ['gone', 'cat', 'ben', 'ann'], result: ['cat', 'ben', 'ann'] },
    { name: 'an id stored twice takes its later place', order: ['ann', 'ben', 'cat', 'ann'], result: ['ben', 'cat', 'ann'] },
  ])('$name', ({ order, result }) => {
    // In the last case ann is stored at places 0 and 3 and counts at 3, behind ben at 1 and cat at
    // 2.
    expect(ids(orderPlayers([ANN, BEN, CAT], order))).toEqual(result);
  });
});

describe('movePlayer', () => {
  // A move past either end gives null, not an unchanged list, so a caller can tell that nothing
  // moved.
  it.each([
    { index: 0, delta: -1, result: null },
    { index: 2, delta: 1, result: null },
    { index: 0, delta: 1, result: ['b', 'a', 'c'] },
    { index: 2, delta: -1, result: ['a', 'c', 'b'] },
  ])('moves index $index by $delta', ({ index, delta, result }) => {
    const list = ['a', 'b', 'c'];
    expect(movePlayer(list, index, delta)).toEqual(result);
    // The list passed in must stay as it was, also after a successful move; the new order comes
    // back as a separate array.
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

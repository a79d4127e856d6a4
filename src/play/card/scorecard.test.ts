/*
 * Tests the pure functions behind the scorecard: building the card, finding aces and the best
 * hole, sizing and labelling columns, and stepping to the next cell. Most cases build a small card
 * from fixtures and read the results off it. Fixture holes have ids such as h1 for hole 1, which
 * the cell lookups below use.
 */
import type { Hole } from '../../api/records';
import {
  EMPTY_CELL,
  acesOnCard,
  bestHoleOnCard,
  buildScorecard,
  columnLabel,
  columnWidth,
  initialsOf,
  nextEditableCell,
} from './scorecard';
import { cardEntry as entry, cardHole as hole } from '../testing/cardFixtures';

/**
 * Passing null as the par makes holes without one; leaving it out gives par 3.
 */
function holes(numbers: number[], par: number | null = 3): Hole[] {
  return numbers.map((number) => hole(number, par));
}

/**
 * Both ends are included: range(1, 9) has nine numbers.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

describe('buildScorecard', () => {
  // Nine holes stay whole and ten are split. An odd count puts the extra hole in the front half,
  // so 11 becomes 6 + 5.
  it.each([
    { name: '9 holes have no split', numbers: range(1, 9), splitAt: null },
    { name: '10 holes split 5 + 5', numbers: range(1, 10), splitAt: 5 },
    { name: '11 holes split 6 + 5', numbers: range(1, 11), splitAt: 6 },
    { name: '18 holes split 9 + 9', numbers: range(1, 18), splitAt: 9 },
    { name: 'no holes', numbers: [], splitAt: null },
  ])('$name', ({ numbers, splitAt }) => {
    // Two strokes on every hole make the sums depend on the size of the halves alone: 11 holes
    // give 12 out, 10 in and 22 in total.
    const card = buildScorecard(holes(numbers), ['a'], numbers.map((n) => entry('a', n, 2)));
    expect(card.splitAt).toBe(splitAt);
    // Without a split every hole counts as front, so out equals the total and in is 0.
    const frontHoles = splitAt ?? numbers.length;
    expect(card.totals.get('a')).toEqual({
      out: 2 * frontHoles,
      in: 2 * (numbers.length - frontHoles),
      total: 2 * numbers.length,
    });
  });

  it('splits a subset of the holes by position, not by hole number', () => {
    const numbers = [1, 2, 3, 5, 8, 9, 10, 11, 12, 14, 15, 18];
    // Strokes equal to the hole number show which holes landed in which half.
    const card = buildScorecard(holes(numbers), ['a'], numbers.map((n) => entry('a', n, n)));
    expect(card.splitAt).toBe(6);
    // splitAt is an index into the sorted holes: 6 points at the seventh hole played, number 10,
    // where the back half begins. The halves add up to 28 and 80.
    expect(card.holes[6]?.number).toBe(10);
    expect(card.totals.get('a')).toEqual({ out: 1 + 2 + 3 + 5 + 8 + 9, in: 10 + 11 + 12 + 14 + 15 + 18, total: 108 });
  });

  it('sorts a copy of the holes and leaves the caller’s list alone', () => {
    const given = holes([3, 1, 2]);
    const card = buildScorecard(given, [], []);
    expect(card.holes.map((h) => h.number)).toEqual([1, 2, 3]);
    expect(given.map((h) => h.number)).toEqual([3, 1, 2]);
  });

  // A single entry's ball has to survive, because a later quick entry on that cell is written for
  // it. A sum has no one ball, hence null.
  it('sums several balls into one cell without a ball, and keeps the ball of a single entry', () => {
    const card = buildScorecard(holes([1, 2]), ['a'], [entry('a', 1, 3, 'red'), entry('a', 1, 4, 'blue'), entry('a', 2, 2, 'red')]);
    expect(card.cell('a', 'h1')).toEqual({ strokes: 7, entries: 2, ballId: null });
    expect(card.cell('a', 'h2')).toEqual({ strokes: 2, entries: 1, ballId: 'red' });
    // The best of a hole also goes by the sum, 7, and not by the better ball's 3.
    expect(card.bestByHole.get('h1')).toBe(7);
    expect(card.totals.get('a')?.total).toBe(9);
  });

  it('counts neither unscored entries nor entries on holes left off the card', () => {
    const card = buildScorecard(holes([1, 2]), ['a', 'b'], [entry('a', 1, null), entry('a', 5, 2), entry('b', 2, 4)]);
    // toBe compares identity, so every empty lookup has to return the one shared EMPTY_CELL.
    // Nothing may therefore alter that object.
    expect(card.cell('a', 'h1')).toBe(EMPTY_CELL);
    expect(card.cell('a', 'h5')).toBe(EMPTY_CELL);
    // Unknown ids are answered with the empty cell and do not throw.
    expect(card.cell('nobody', 'nowhere')).toBe(EMPTY_CELL);
    expect(card.totals.get('a')).toEqual({ out: 0, in: 0, total: 0 });
    // A hole nobody has scored gets no key at all, not a key with an empty value.
    expect(card.bestByHole.has('h1')).toBe(false);
    expect(card.bestByHole.get('h2')).toBe(4);
  });

  it('takes the best of each hole from the given players only', () => {
    // The outsider's 1 would be the lowest score but belongs to no column, so the best is 3.
    const card = buildScorecard(holes([1]), ['a', 'b'], [entry('a', 1, 4), entry('b', 1, 3), entry('outsider', 1, 1)]);
    expect(card.bestByHole.get('h1')).toBe(3);
    expect([...card.totals.keys()]).toEqual(['a', 'b']);
  });
});

describe('acesOnCard and bestHoleOnCard', () => {
  it('lists aces hole by hole, then in player order, and counts a summed cell by its sum', () => {
    // The entry of b on hole 1 comes before that of a on hole 2, as holes are walked first and
    // players within them.
    const card = buildScorecard(holes([1, 2, 3]), ['a', 'b'], [
      entry('b', 1, 1),
      entry('a', 2, 1),
      entry('b', 2, 1),
      // two balls of one stroke each make two, not an ace
      entry('a', 3, 1, 'x'),
      entry('a', 3, 1, 'y'),
    ]);
    expect(acesOnCard(card, ['a', 'b'])).toEqual([
      { userId: 'b', holeNumber: 1 },
      { userId: 'a', holeNumber: 2 },
      { userId: 'b', holeNumber: 2 },
    ]);
  });

  // In the first case the ace on hole 5 is passed over, and of the two equal scores on holes 4 and
  // 6 the lower hole wins. In the second, b's entry is given first, yet a wins because the player
  // order decides. A result needs at least two strokes and a score below par.
  it.each([
    {
      name: 'the lower hole wins a tie',
      entries: [entry('b', 5, 1), entry('b', 4, 2), entry('a', 6, 2)],
      pars: { 4: 4, 5: 3, 6: 4 },
      best: { userId: 'b', holeNumber: 4, strokes: 2, toPar: -2 },
    },
    {
      name: 'on one hole the earlier player wins a tie',
      entries: [entry('b', 4, 2), entry('a', 4, 2)],
      pars: { 4: 4 },
      best: { userId: 'a', holeNumber: 4, strokes: 2, toPar: -2 },
    },
    {
      name: 'a strictly lower score later wins',
      entries: [entry('a', 4, 3), entry('b', 6, 2)],
      pars: { 4: 4, 6: 5 },
      best: { userId: 'b', holeNumber: 6, strokes: 2, toPar: -3 },
    },
    { name: 'only aces under par give none', entries: [entry('a', 4, 1), entry('b', 6, 1)], pars: { 4: 4, 6: 5 }, best: null },
    { name: 'holes without a par are skipped', entries: [entry('a', 4, 2)], pars: { 4: null }, best: null },
    { name: 'par or worse gives none', entries: [entry('a', 4, 4), entry('b', 4, 6)], pars: { 4: 4 }, best: null },
  ])('$name', ({ entries, pars, best }) => {
    // Object keys are strings, so the hole numbers are turned back into numbers before the holes
    // are made.
    const cardHoles = Object.entries(pars).map(([number, par]) => hole(Number(number), par));
    const card = buildScorecard(cardHoles, ['a', 'b'], entries);
    expect(bestHoleOnCard(card, ['a', 'b'])).toEqual(best);
  });
});

describe('column heads', () => {
  // Four players get (360 - 56 - 2) / 4 = 75.5, rounded down to 75. Eight would get 37.75 and are
  // raised to 48, which makes the table wider than the view. One player is held at 96, no players
  // avoid a division by zero in the result, and an unmeasured width of 0 gives the minimum.
  it.each([
    { viewWidth: 360, players: 4, width: 75 },
    { viewWidth: 360, players: 8, width: 48 },
    { viewWidth: 360, players: 1, width: 96 },
    { viewWidth: 360, players: 0, width: 96 },
    { viewWidth: 0, players: 4, width: 48 },
  ])('at a root size of 16, $players players in $viewWidth give $width', ({ viewWidth, players, width }) => {
    expect(columnWidth(viewWidth, players, 16)).toBe(width);
  });

  // The hole column takes 3.5 times the root size, so larger text leaves less for the players,
  // while the bounds of 48 and 96 are fixed. In the last case 288 would be free, and six rem would
  // be 120, yet the result is 96.
  it.each([
    // (360 - 3.5 × 20 - 2) / 4 = 72
    { viewWidth: 360, players: 4, rootSize: 20, width: 72 },
    // (200 - 3.5 × 14 - 2) / 2 = 74.5, between both bounds
    { viewWidth: 200, players: 2, rootSize: 14, width: 74 },
    // the cap stays 96 at a larger root size, not six of its rem
    { viewWidth: 360, players: 1, rootSize: 20, width: 96 },
  ])('follows the root size: $players players in $viewWidth at $rootSize give $width', ({ viewWidth, players, rootSize, width }) => {
    expect(columnWidth(viewWidth, players, rootSize)).toBe(width);
  });

  // Two or more words give the first letters of the first and last word, skipping middle names and
  // surplus spaces. A single word gives its first two letters, or one if it has no more, in
  // capitals with accents kept.
  it.each([
    ['Anna Maria Keller', 'AK'],
    ['Bo', 'BO'],
    ['  lea   rossi ', 'LR'],
    ['Émile', 'ÉM'],
    ['X', 'X'],
  ])('initials of %p are %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // The number of players alone decides; the length of the name plays no part.
  it('shows full names up to four players and initials from five', () => {
    expect(columnLabel('Anna Maria Keller', 4)).toBe('Anna Maria Keller');
    expect(columnLabel('Anna Maria Keller', 5)).toBe('AK');
  });
});

describe('nextEditableCell', () => {
  // The array order is the order of the walk across a hole.
  const players = ['a', 'b', 'c'];
  // Only b on hole 5 has two entries and is closed to quick entry. The step from a on hole 5 must
  // jump over it to c.
  const card = buildScorecard(holes(range(1, 5)), players, [
    entry('a', 4, 3),
    // a cell with a score is still visited; one with several balls is not
    entry('a', 5, 2),
    entry('b', 5, 2, 'x'),
    entry('b', 5, 3, 'y'),
  ]);

  // The walk goes across the players, then down to the next hole, and does not wrap round at the
  // end. Null covers both the end of the card and a start that is not on it.
  it.each([
    { name: 'the second player moves to the third on the same hole', from: { userId: 'b', holeId: 'h4' }, next: { userId: 'c', holeId: 'h4' } },
    { name: 'the third moves to the first on the next hole', from: { userId: 'c', holeId: 'h4' }, next: { userId: 'a', holeId: 'h5' } },
    { name: 'a cell of several balls is skipped', from: { userId: 'a', holeId: 'h5' }, next: { userId: 'c', holeId: 'h5' } },
    { name: 'the last cell has no next', from: { userId: 'c', holeId: 'h5' }, next: null },
    { name: 'a hole off the card has no next', from: { userId: 'a', holeId: 'h9' }, next: null },
  ])('$name', ({ from, next }) => {
    expect(nextEditableCell(card, players, from)).toEqual(next);
  });
});

/*
 * Checks the pure functions that decide which balls have a row on a player's card and which saved
 * entry a row carries along. States are built from plain arrays and objects, passed through the
 * functions, and turned back into plain data for comparison. The set of balls with a saved entry
 * is handed in separately on each call, so a test can act out a save between two exchanges by
 * changing that set.
 */
import {
  addBall,
  applyChosenBall,
  exchangeBall,
  freeBall,
  initialCardBalls,
  movedFrom,
  recommendedBall,
  removeBall,
  type CardBalls,
} from './ballExchange';

/**
 * In `moves` the key is the row's present ball and the value the ball its entry was saved under: {
 * c: 'a' } means row c carries the entry of a.
 */
const state = (rows: string[], moves: Record<string, string> = {}): CardBalls => ({ rows, moves: new Map(Object.entries(moves)) });
const plain = ({ rows, moves }: CardBalls) => ({ rows: [...rows], moves: Object.fromEntries(moves) });

// Repeated saved balls collapse into one row at their first place, and the default ball counts
// only when nothing is saved.
test.each([
  [['a', 'b', 'a'], 'c', ['a', 'b']],
  [[], 'c', ['c']],
  [[], null, []],
])('the rows of saved balls %j with default %p start as %j', (saved, defaultBall, rows) => {
  expect(plain(initialCardBalls(saved, defaultBall))).toEqual({ rows, moves: {} });
});

describe('exchangeBall', () => {
  // Each step: the row, the ball it takes, the balls with a saved entry at that moment, and the result.
  test.each<[string, CardBalls, [string, string, string[]][], ReturnType<typeof plain>]>([
    ['a saved entry follows its row', state(['a']), [['a', 'b', ['a']], ['b', 'c', ['a']]], { rows: ['c'], moves: { c: 'a' } }],
    ['back onto its own ball the move ends', state(['a']), [['a', 'b', ['a']], ['b', 'a', ['a']]], { rows: ['a'], moves: {} }],
    ['a row without a saved entry moves nothing', state(['a']), [['a', 'b', []]], { rows: ['b'], moves: {} }],
    ['a ball that has a row already is refused', state(['a', 'b']), [['a', 'b', ['a']]], { rows: ['a', 'b'], moves: {} }],
    ['the place of the row stays', state(['a', 'b']), [['b', 'c', ['b']]], { rows: ['a', 'c'], moves: { c: 'b' } }],
    // A save while staying moved the entry from a to b; the next move names b, where it now stands.
    ['after a save the entry is taken from where it stands', state(['a']), [['a', 'b', ['a']], ['b', 'c', ['b']]], { rows: ['c'], moves: { c: 'b' } }],
    ['an origin without an entry is dropped', state(['b'], { b: 'a' }), [['b', 'c', []]], { rows: ['c'], moves: {} }],
  ])('%s', (_name, start, steps, expected) => {
    let current = start;
    // Traced for the first case: a to b records { b: 'a' }; b to c finds a still saved, drops the
    // key b and records { c: 'a' }, so the entry's origin survives both exchanges.
    for (const [row, ball, saved] of steps) current = exchangeBall(current, row, ball, new Set(saved));
    expect(plain(current)).toEqual(expected);
  });
});

test('movedFrom names the origin only while its entry stands', () => {
  const moved = state(['b'], { b: 'a' });
  expect(movedFrom(moved, 'b', new Set(['a']))).toBe('a');
  // With the entry now under b, the recorded origin a no longer has one, so the stale move is
  // ignored.
  expect(movedFrom(moved, 'b', new Set(['b']))).toBeUndefined();
});

test('adding and removing rows; a removed row forgets the entry it took over', () => {
  expect(plain(addBall(state(['a']), 'b'))).toEqual({ rows: ['a', 'b'], moves: {} });
  expect(plain(addBall(state(['a']), 'a'))).toEqual({ rows: ['a'], moves: {} });
  expect(plain(removeBall(state(['a', 'c'], { c: 'b' }), 'c'))).toEqual({ rows: ['a'], moves: {} });
});

test.each([
  [state([]), 'b', ['a'], { rows: ['b'], moves: {} }],
  [state(['a', 'c']), 'b', ['a'], { rows: ['b', 'c'], moves: { b: 'a' } }],
  [state(['a', 'b']), 'b', ['a'], { rows: ['a', 'b'], moves: {} }],
])('the sheet\'s chosen ball on %j: %p', (start, ball, saved, expected) => {
  // With no rows the ball is added, otherwise it replaces the first row; a ball that already has a
  // row leaves the state as it was.
  expect(plain(applyChosenBall(start, ball, new Set(saved)))).toEqual(expected);
});

test('the free ball and the recommended ball', () => {
  expect(freeBall([{ id: 'a' }, { id: 'b' }, { id: 'c' }], ['a', 'c'])).toBe('b');
  expect(freeBall([{ id: 'a' }], ['a'])).toBeUndefined();
  const rec = (ballId: string, plays: number) => ({ ballId, ballName: ballId, avgStrokes: 2, plays, recentStrokes: [] });
  // List order decides, not the number of plays: b with 3 wins over c with 5.
  expect(recommendedBall([rec('a', 0), rec('b', 3), rec('c', 5)])?.ballId).toBe('b');
  expect(recommendedBall([rec('a', 0)])).toBeUndefined();
  expect(recommendedBall([])).toBeUndefined();
});

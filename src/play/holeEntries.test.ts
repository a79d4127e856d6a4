/*
 * Checks the pure look-ups around the shown hole against small tables of literal cases. The
 * fixtures carry only the fields the functions ask for, so a hole is just an id, or an id with a
 * number. Results are reduced to ids or plain objects before they are compared, which lets one
 * table row state a whole outcome.
 */
import { lastBallByPlayer, neighbourHoles, pickDefaultBall } from './holeEntries';

describe('neighbourHoles', () => {
  // The server's order stands, even when it is not the numbers' order.
  const holes = [{ id: 'h3' }, { id: 'h1' }, { id: 'h2' }];

  it.each([
    { holeId: 'h3', hole: 'h3', prev: null, next: 'h1' },
    { holeId: 'h1', hole: 'h1', prev: 'h3', next: 'h2' },
    { holeId: 'h2', hole: 'h2', prev: 'h1', next: null },
    { holeId: 'hx', hole: undefined, prev: null, next: null },
  ])('$holeId', ({ holeId, hole, prev, next }) => {
    const found = neighbourHoles(holes, holeId);
    // Optional chaining turns a null neighbour into undefined, so the fallback brings back the
    // null the table states. An unknown id leaves hole itself undefined.
    expect({ hole: found.hole?.id, prev: found.prev?.id ?? null, next: found.next?.id ?? null }).toEqual({ hole, prev, next });
  });
});

describe('lastBallByPlayer', () => {
  const holes = [1, 2, 3, 4].map((number) => ({ id: `h${number}`, number }));
  const entry = (userId: string, hole: number, ballId: string, strokes: number | null = 3) => ({
    userId,
    holeId: `h${hole}`,
    ballId,
    strokes,
  });
  // The order of the entries matters. Before hole 4, ann moves from red to blue, and neither green
  // on 2 nor black on 3 is greater than the kept 3. Before hole 3 both her entries on 3 drop out
  // and green is left.
  const entries = [
    entry('ann', 1, 'red'),
    entry('ann', 3, 'blue'), // ann's highest hole below 4
    entry('ann', 2, 'green'),
    entry('ann', 3, 'black'), // a second ball on the same hole: the first stays
    entry('ben', 2, 'white'),
    entry('ben', 3, 'pink', null), // blank: no score
    entry('cat', 4, 'gold'), // only on the shown hole or later
    entry('dan', 9, 'grey'), // a hole outside the round
  ];

  it.each([
    { holeNumber: 1, result: {} },
    { holeNumber: 3, result: { ann: 'green', ben: 'white' } },
    { holeNumber: 4, result: { ann: 'blue', ben: 'white' } },
  ])('before hole $holeNumber', ({ holeNumber, result }) => {
    expect(Object.fromEntries(lastBallByPlayer(entries, holes, holeNumber))).toEqual(result);
  });
});

describe('pickDefaultBall', () => {
  const balls = [{ id: 'red' }, { id: 'blue' }];

  it.each([
    { name: 'the preferred ball', balls, preferred: 'blue', result: 'blue' },
    { name: 'a deleted preference falls back to the first ball', balls, preferred: 'gone', result: 'red' },
    { name: 'no preference gives the first ball', balls, preferred: null, result: 'red' },
    { name: 'no balls give none', balls: [], preferred: 'blue', result: null },
  ])('$name', ({ balls: list, preferred, result }) => {
    expect(pickDefaultBall(list, preferred)).toBe(result);
  });
});

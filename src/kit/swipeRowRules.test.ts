/*
 * Checks the row's offset during a drag, then where it settles on release, each from a closed
 * start (0) and an open one (-160).
 */
import { dragOffset, restingOffset } from './swipeRowRules';

// Two actions of 5 rem at 16 units: 160 units of room.
const WIDTH = 160;

describe('a swipe row', () => {
  test.each([
    ['a pull left moves at half the finger', 0, -60, -30],
    ['it stops at the width of its actions', 0, -500, -WIDTH],
    ['it cannot be pulled right of closed', 0, 90, 0],
    ['an open row pushed right moves from open', -WIDTH, 100, -WIDTH + 50],
  ])('%s', (_case, rest, dx, offset) => {
    expect(dragOffset(rest, dx, WIDTH)).toBe(offset);
  });

  // The pulls named here are row movement, half of dx: -80 moves it exactly 40 and it stays
  // closed, because only more than 40 changes the state.
  test.each([
    ['closed, let go after a pull of 30', 0, -60, 0],
    ['closed, let go after a pull of 40 exactly', 0, -80, 0],
    ['closed, let go after a pull of 41', 0, -82, -WIDTH],
    ['closed, a pull right', 0, 200, 0],
    ['open, pushed back 30', -WIDTH, 60, -WIDTH],
    ['open, pushed back 45', -WIDTH, 90, 0],
    ['open, pulled further left', -WIDTH, -90, -WIDTH],
  ])('%s comes to rest where it should', (_case, rest, dx, resting) => {
    expect(restingOffset(rest, dx, WIDTH)).toBe(resting);
  });
});

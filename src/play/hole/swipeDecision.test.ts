/*
 * Feeds finger distances and neighbouring holes through isBlocked into swipeRelease and
 * dragOffset, as plain numbers without a gesture. Negative distances head for the next hole,
 * positive ones for the previous.
 */
import { dragOffset, isBlocked, swipeRelease } from './swipeDecision';

const FIRST = { hasPrev: false, hasNext: true };
const MIDDLE = { hasPrev: true, hasNext: true };
const LAST = { hasPrev: true, hasNext: false };

describe('the swipe between holes', () => {
  it.each([
    ['59 to the next hole springs back', -59, MIDDLE, false, 'springBack'],
    ['60 to the next hole moves', -60, MIDDLE, false, 'commit'],
    ['60 to the previous hole moves', 60, MIDDLE, false, 'commit'],
    ['59 to the previous hole springs back', 59, MIDDLE, false, 'springBack'],
    ['any distance right on the first hole springs back', 400, FIRST, false, 'springBack'],
    ['left on the first hole moves on', -80, FIRST, false, 'commit'],
    ['any distance left on the last hole springs back', -400, LAST, false, 'springBack'],
    ['nothing moves while a player row is dragged', -200, MIDDLE, true, 'springBack'],
  ] as const)('%s', (_name, translation, neighbours, reordering, expected) => {
    // The blocked flag is computed from the same distance, so a row covers both steps: 400 on the
    // first hole is far beyond the 60 needed, yet springs back.
    expect(swipeRelease(translation, isBlocked(translation, neighbours), reordering)).toBe(expected);
  });

  it('follows the finger at a fifth toward a missing hole, fully otherwise', () => {
    // 100 toward the missing previous hole is drawn as 100 * 0.2 = 20.
    expect(dragOffset(100, isBlocked(100, FIRST))).toBe(20);
    expect(dragOffset(-100, isBlocked(-100, FIRST))).toBe(-100);
    expect(dragOffset(-100, isBlocked(-100, LAST))).toBe(-20);
  });
});

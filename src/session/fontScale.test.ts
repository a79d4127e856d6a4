/*
 * Drives the real module through `Dimensions.set` and reads back the root size and `zoom`, so the
 * module's own change listener is tested too.
 */
import { rem } from 'nativewind';
import { Dimensions } from 'react-native';

import { FONT_SCALES, applyFontScale, zoom } from './fontScale';

const BASE = rem.get();

function setSystemFontScale(fontScale: number): void {
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, fontScale }, screen: Dimensions.get('screen') });
}

// The module remembers both scales between tests, so both go back to 1.
afterEach(() => {
  setSystemFontScale(1);
  applyFontScale(1);
});

test('the size choices', () => {
  expect(FONT_SCALES).toEqual([0.9, 1, 1.15, 1.3]);
});

describe('root size and zoom: chosen size times system scale, capped at 1.3', () => {
  test.each([
    // user, system, factor
    [1, 1, 1],
    [0.9, 1, 0.9],
    [1.15, 1, 1.15],
    [1.3, 1, 1.3],
    [1.3, 1.2, 1.3],
    [1, 1.2, 1.2],
    [1.15, 1.2, 1.3],
    [0.9, 2, 1.3],
    [0.9, 0.85, 0.765],
  ])('user %p with system %p gives %p', (user, system, factor) => {
    setSystemFontScale(system);
    applyFontScale(user);
    expect(rem.get()).toBeCloseTo(BASE * factor, 6);
    expect(zoom()).toBeCloseTo(factor, 6);
    expect(zoom(1)).toBeCloseTo(Math.min(system, 1.3), 6);
  });
});

test('a change of the system font scale resizes at once; other window changes do not', () => {
  applyFontScale(1.15);
  expect(rem.get()).toBeCloseTo(BASE * 1.15, 6);

  // Nothing calls `applyFontScale` here: the listener alone must reach 1.15 × 1.1 = 1.265, still
  // under the cap.
  setSystemFontScale(1.1);
  expect(rem.get()).toBeCloseTo(BASE * 1.265, 6);

  // A marker value: a recomputation would overwrite it, so 99 survives only if the listener
  // returns early on an unchanged font scale.
  rem.set(99);
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, width: window.width + 100 }, screen: Dimensions.get('screen') });
  expect(rem.get()).toBe(99);
});

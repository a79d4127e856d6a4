/*
 * Checks the hole picker's pure rules: how a course splits into halves, which mode a subset shows
 * as, and what a mode choice or a press on a hole reports. The cases build their halves with
 * holeHalves from plain number ranges, so a change to the split reaches the later tests too.
 * Throughout, null stands for all holes, while undefined from toggleHole means the press changes
 * nothing.
 */
import { chooseMode, holeHalves, rangeLabel, shownMode, toggleHole } from './holeRangeRules';

/**
 * Both ends are included: range(6, 10) has length 5 and gives 6, 7, 8, 9, 10.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

test.each([
  [18, '1–9', '10–18'],
  [11, '1–6', '7–11'],
  [10, '1–5', '6–10'],
])('%i holes split into %s and %s', (count, front, back) => {
  // Given out of order on purpose: the halves go by number.
  const halves = holeHalves(range(1, count).reverse());
  expect(rangeLabel(halves.front)).toBe(front);
  expect(rangeLabel(halves.back)).toBe(back);
});

describe('the shown mode', () => {
  const halves = holeHalves(range(1, 10));
  test.each<[string, boolean, number[] | null, string]>([
    ['no subset', false, null, 'all'],
    ['the front half', false, [1, 2, 3, 4, 5], 'front'],
    ['the back half', false, [6, 7, 8, 9, 10], 'back'],
    ['neither half', false, [1, 2, 3, 4, 5, 6], 'custom'],
    ['the custom flag over all holes', true, null, 'custom'],
    ['the custom flag over a half', true, [1, 2, 3, 4, 5], 'custom'],
  ])('%s', (_, custom, value, mode) => {
    expect(shownMode(custom, value, halves)).toBe(mode);
  });
});

test('choosing a mode: halves and all send their subset and clear the flag; custom keeps the subset', () => {
  const halves = holeHalves(range(1, 18));
  expect(chooseMode('all', halves)).toEqual({ custom: false, send: { value: null } });
  expect(chooseMode('front', halves)).toEqual({ custom: false, send: { value: range(1, 9) } });
  expect(chooseMode('back', halves)).toEqual({ custom: false, send: { value: range(10, 18) } });
  expect(chooseMode('custom', halves)).toEqual({ custom: true });
});

describe('toggling holes', () => {
  const halves = holeHalves(range(1, 4));

  test('unticking down to one hole, then that one too, keeps it', () => {
    let value: number[] | null = null;
    // Null counts as all four holes, so the first press leaves [2, 3, 4]. The cast holds because
    // none of these three presses empties the list or completes it.
    for (const number of [1, 2, 3]) value = toggleHole(value, number, halves) as number[];
    expect(value).toEqual([4]);
    expect(toggleHole(value, 4, halves)).toBeUndefined();
  });

  test('ticking every hole again gives all holes (none), in number order on the way', () => {
    // Hole 3 is appended to [4, 1] and the result sorted; 2 is still missing, so a list comes back
    // instead of null.
    expect(toggleHole([4, 1], 3, halves)).toEqual([1, 3, 4]);
    expect(toggleHole([1, 3, 4], 2, halves)).toBeNull();
  });

  test('the front half and a back-half hole give a subset that is neither half', () => {
    const eighteen = holeHalves(range(1, 18));
    const value = toggleHole(range(1, 9), 12, eighteen);
    expect(value).toEqual([...range(1, 9), 12]);
    expect(shownMode(false, value ?? null, eighteen)).toBe('custom');
  });
});

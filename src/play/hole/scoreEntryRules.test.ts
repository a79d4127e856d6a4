import { committedStrokes, formatAverage, numberButtonLook, numberRowWraps, typedStrokesText } from './scoreEntryRules';

describe('numberRowWraps', () => {
  // Eight buttons fit in one row from 20.25 rem of window width on.
  test.each([
    [320, 16, true], // (248 - 28) / 8 = 27.5, below 28
    [323, 16, true],
    [324, 16, false],
    [360, 16, false],
    [412, 20.8, true], // the largest text size on a common phone
    [430, 20.8, false],
  ])('%i wide at a rem of %f: two rows %s', (width, rootSize, wraps) => {
    expect(numberRowWraps(width, rootSize)).toBe(wraps);
  });
});

describe('numberButtonLook', () => {
  test.each([
    // button, value, par, look
    [3, 0, 3, 'par'],
    [3, 3, 3, 'checked'], // the chosen count wins over the par outline
    [4, 3, 3, 'plain'],
    [3, 0, null, 'plain'],
    [8, 3, 8, 'par'], // "8+" carries the par of 8 and more
    [8, 3, 9, 'par'],
    [7, 3, 9, 'plain'],
    [8, 12, 9, 'checked'],
    [8, 8, null, 'checked'],
    [8, 7, 7, 'plain'],
  ] as const)('button %i at value %i with par %p: %s', (button, value, par, look) => {
    expect(numberButtonLook(button, value, par)).toBe(look);
  });
});

describe('typed strokes', () => {
  test.each([
    ['7a', '7', 7],
    ['123', '12', 12],
    ['', '', 0],
    ['00', '00', 0],
    ['99', '99', 99],
    ['-5', '5', 5],
    [' 4 ', '4', 4],
    ['0 7', '07', 7],
  ])('%p keeps %p and commits %i', (typed, kept, count) => {
    expect(typedStrokesText(typed)).toBe(kept);
    expect(committedStrokes(typed)).toBe(count);
  });
});

test('formatAverage rounds to one decimal', () => {
  expect([2.25, 3, 2.04, 10.96].map(formatAverage)).toEqual(['2.3', '3.0', '2.0', '11.0']);
});

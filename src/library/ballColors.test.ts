/*
 * Pins the preset list, the matching of stored colours against it and the mark drawn on a selected
 * fill. Several cases are built from the list itself, so a new preset is covered as well.
 */
import { colors } from '../kit';
import { BALL_COLORS, checkmarkColor, matchBallColor } from './ballColors';

test('the presets keep their order and spelling, the accent in upper case', () => {
  expect(BALL_COLORS).toHaveLength(12);
  expect(BALL_COLORS[0]).toBe('#ef4444');
  expect(BALL_COLORS[4]).toBe('#1D9E75');
  expect(BALL_COLORS[11]).toBe('#111827');
});

// Presets come back in their own spelling, custom values trimmed and in lower case: " #123ABC "
// gives "#123abc".
describe('matching a stored colour', () => {
  test.each([
    [null, null, null],
    [undefined, null, null],
    ['', null, null],
    ['   ', null, null],
    ['#1D9E75', '#1D9E75', null],
    ['#1d9e75', '#1D9E75', null],
    [' #EF4444 ', '#ef4444', null],
    ['#FFFFFF', '#ffffff', null],
    [' #123ABC ', null, '#123abc'],
    ['red', null, 'red'],
  ])('%p gives preset %p and custom %p', (value, preset, custom) => {
    expect(matchBallColor(value)).toEqual({ preset, custom });
  });

  test.each(BALL_COLORS.map((color) => [color]))('the preset %s matches itself', (color) => {
    expect(matchBallColor(color)).toEqual({ preset: color, custom: null });
  });
});

describe('the checkmark on a selected swatch', () => {
  // Listed by hand, so a change to the light presets fails here.
  const dark = new Set(['#eab308', '#ffffff']);
  test.each(BALL_COLORS.map((color) => [color, dark.has(color) ? colors.neutral[950] : colors.white]))('on %s it is %s', (color, mark) => {
    expect(checkmarkColor(color)).toBe(mark);
  });

  test('a custom colour carries a white mark', () => {
    expect(checkmarkColor('#123456')).toBe(colors.white);
  });
});

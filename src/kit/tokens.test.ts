import { colors, playerColour, shadows } from './tokens';

// The style classes and the tokens describe the same palette; the classes are what screens
// draw with, the tokens what code draws with, so a drift shows as two different greens.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const resolveConfig = require('tailwindcss/resolveConfig');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const theme = resolveConfig(require('../../tailwind.config.js')).theme;

test.each([
  [1, '#E11D48'],
  [2, '#F97316'],
  [7, '#0284C7'],
  [12, '#A16207'],
  [0, undefined],
  [13, undefined],
  [-1, undefined],
  [1.5, undefined],
  [null, undefined],
  [undefined, undefined],
])('playerColour(%p) is %p', (index, colour) => {
  expect(playerColour(index)).toBe(colour);
});

test('the style classes carry every colour the tokens give', () => {
  const families = ['course', 'sun', 'sand', 'neutral'] as const;
  for (const family of families) {
    for (const [step, value] of Object.entries(colors[family])) {
      expect([family, step, theme.colors[family][step]]).toEqual([family, step, value]);
    }
  }
  expect(theme.colors.danger.DEFAULT).toBe(colors.danger);
  colors.player.forEach((value, position) => {
    expect(theme.colors.player[String(position + 1)]).toBe(value);
  });
});

test('the listed neutral steps replace the library greys, the others stay', () => {
  expect(theme.colors.neutral['400']).toBe('#9ca3af');
  expect(theme.colors.neutral['950']).toBe('#0a0a0a');
  // Steps the palette does not name keep the library's own value.
  expect(theme.colors.neutral['100']).toBe('#f5f5f5');
});

test('the shadows give a depth for both platforms', () => {
  expect(shadows.dialog).toEqual({
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 12,
  });
  expect(shadows.floating).toMatchObject({ shadowOpacity: 0.18, shadowRadius: 16, elevation: 8 });
});

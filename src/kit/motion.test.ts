import { withTiming } from 'react-native-reanimated';

import { delayed, fadeIn, fadeInDown, fadeOut, repeated, sequence, timing } from './motion';

type Animation = { reduceMotion?: unknown };
const flagOf = (animation: number) => (animation as unknown as Animation).reduceMotion;

// The library on its own leaves the flag open and settles it by the system setting when the
// animation starts: under reduced motion it would jump to the end. Ours are settled: never cut.
test('the library alone would follow the system setting', () => {
  expect(flagOf(withTiming(1, { duration: 10 }))).toBeUndefined();
});

test.each([
  ['a timing', () => timing(1, { duration: 300 })],
  ['a delayed timing', () => delayed(120, timing(1, { duration: 900 }))],
  ['a repeated timing', () => repeated(timing(0.4, { duration: 700 }), -1, true)],
  ['a sequence of timings', () => sequence(timing(0.4, { duration: 120 }), timing(0, { duration: 260 }))],
])('%s through the kit is never cut by the system', (_case, make) => {
  expect(flagOf(make())).toBe(false);
});

test.each([
  ['a fade-in', () => fadeIn(150)],
  ['a fade-out', () => fadeOut(150)],
  ['a row entrance', () => fadeInDown(40)],
])('%s through the kit is never cut by the system', (_case, make) => {
  expect(make().build).toBeDefined();
  expect((make() as unknown as { reduceMotionV: unknown }).reduceMotionV).toBe('never');
});

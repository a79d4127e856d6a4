// The reorderable lists' timers in the browser: a plain timer in place of the library's.
import fs from 'node:fs';

import * as timer from './dragHoldTimer.web';

const { clearAnimatedTimeout, setAnimatedTimeout } = timer;

// The timer module looks up `setTimeout` when it is called, so faking the clock here works
// although the module was imported earlier.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each(['dist/module/integrations/reanimated/utils/animatedTimeout.js', 'src/integrations/reanimated/utils/animatedTimeout.ts'])(
  'gives every function of the library module it stands for (%s)',
  (file) => {
    // The library's file is read as text, so its code never runs here; only lines that begin with
    // `export function` are matched.
    const source = fs.readFileSync(require.resolve(`react-native-sortables/${file}`), 'utf8');
    const exported = [...source.matchAll(/^export function (\w+)/gm)].map((match) => match[1]);
    // Both lists are sorted because order does not matter: a function added, renamed or dropped on
    // either side fails the comparison.
    expect(exported.sort()).toEqual(Object.keys(timer).sort());
  },
);

test('runs each callback once its delay has passed, never one that was cancelled', () => {
  const ran: string[] = [];
  setAnimatedTimeout(() => ran.push('hold'), 350);
  const cancelled = setAnimatedTimeout(() => ran.push('cancelled'), 100);
  setAnimatedTimeout(() => ran.push('next turn'));
  clearAnimatedTimeout(cancelled);

  jest.advanceTimersByTime(0);
  expect(ran).toEqual(['next turn']);
  // 0 + 349 ms leaves the 350 ms hold one millisecond short; the next step of 1 completes it.
  jest.advanceTimersByTime(349);
  expect(ran).toEqual(['next turn']);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['next turn', 'hold']);
  jest.advanceTimersByTime(1000);
  expect(ran).toEqual(['next turn', 'hold']);
});

test('a handle already run, cancelled twice or never given is ignored', () => {
  const ran: number[] = [];
  const first = setAnimatedTimeout(() => ran.push(1), 10);
  jest.advanceTimersByTime(10);
  const second = setAnimatedTimeout(() => ran.push(2), 10);
  // The first entry left the map when it ran, so its handle finds nothing and the second timer,
  // under its own id, still runs.
  clearAnimatedTimeout(first);
  clearAnimatedTimeout(12345);
  jest.advanceTimersByTime(10);
  clearAnimatedTimeout(second);
  expect(ran).toEqual([1, 2]);
});

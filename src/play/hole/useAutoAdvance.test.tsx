/*
 * Drives the countdown hook through scripted steps on fake timers and compares the seconds left
 * after each step, then the number of times advance ran. One setup function owns the mutable
 * completeness flag and turns steps into hook calls, timer ticks, app state changes or a new
 * drawing. Three separate tests cover closing the screen, a running screen reader and an advance
 * callback replaced during the count.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { isScreenReaderEnabled } from '../../platform/accessibility';
import { useAutoAdvance } from './useAutoAdvance';

// The reader is off unless a test says otherwise. The listener mock has to return a function,
// because the hook calls it when it unmounts.
jest.mock('../../platform/accessibility', () => ({
  isScreenReaderEnabled: jest.fn(() => Promise.resolve(false)),
  addScreenReaderListener: jest.fn(() => () => undefined),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clearing the mocks also empties the recorded AppState subscriptions, so a test finds no
  // listeners from the one before.
  jest.useRealTimers();
  jest.clearAllMocks();
});

type Step =
  | ['pick']
  | ['takeBack']
  | ['tick', number]
  | ['cancel']
  | ['app', AppStateStatus]
  | ['incomplete']
  | ['disable']
  | ['unmount'];

async function setup() {
  // The hook asks isComplete when a score arrives, so changing this variable needs no new drawing.
  let complete = true;
  const advance = jest.fn();
  const hook = renderHook(
    ({ enabled }: { enabled: boolean }) => useAutoAdvance({ enabled, isComplete: () => complete, advance }),
    { initialProps: { enabled: true } },
  );
  // The screen reader's state arrives asynchronously.
  await act(async () => undefined);
  // The app state listeners are taken from the recorded addEventListener calls, which lets a step
  // send a state change without a real app behind it.
  const appStateListeners = () =>
    jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener as (state: AppStateStatus) => void);

  const run = (step: Step) => {
    switch (step[0]) {
      case 'pick':
        return act(() => hook.result.current.onScored(true));
      case 'takeBack':
        return act(() => hook.result.current.onScored(false));
      case 'tick':
        return act(() => jest.advanceTimersByTime(step[1]));
      case 'cancel':
        return act(() => hook.result.current.cancel());
      case 'app':
        return act(() => appStateListeners().forEach((listener) => listener(step[1])));
      case 'incomplete':
        // Nothing is told to the hook here: a running count keeps its number until the next pick
        // finds the hole incomplete.
        complete = false;
        return;
      case 'disable':
        return hook.rerender({ enabled: false });
      case 'unmount':
        return hook.unmount();
    }
  };
  return { hook, advance, run };
}

// Each pair holds a step and the seconds expected right after it, null for no countdown. Ticks add
// up across steps: 1500 ms passes one full second and leaves 2, a new pick starts a fresh
// interval, and 2999 ms later two seconds have passed and 1 is left. The last millisecond ends the
// count.
test.each<{ name: string; steps: [Step, number | null][]; advances: number }>([
  {
    name: 'the completing pick counts 3, 2, 1 and moves on 3000 ms later',
    steps: [
      [['pick'], 3],
      [['tick', 999], 3],
      [['tick', 1], 2],
      [['tick', 1000], 1],
      [['tick', 999], 1],
      [['tick', 1], null],
    ],
    advances: 1,
  },
  {
    name: 'a new pick while the hole is complete starts again at 3',
    steps: [
      [['pick'], 3],
      [['tick', 1500], 2],
      [['pick'], 3],
      [['tick', 2999], 1],
      [['tick', 1], null],
    ],
    advances: 1,
  },
  {
    name: 'a pick that leaves the hole incomplete stops the count',
    steps: [
      [['pick'], 3],
      [['incomplete'], 3],
      [['pick'], null],
      [['tick', 5000], null],
    ],
    advances: 0,
  },
  {
    name: 'a pick taken back or a stepper change stops the count',
    steps: [
      [['pick'], 3],
      [['tick', 1000], 2],
      [['takeBack'], null],
      [['tick', 5000], null],
    ],
    advances: 0,
  },
  { name: 'cancel stops the count', steps: [[['pick'], 3], [['cancel'], null], [['tick', 5000], null]], advances: 0 },
  {
    name: 'the app leaving the foreground stops the count, coming back does not restart it',
    steps: [
      [['pick'], 3],
      [['app', 'active'], 3],
      [['app', 'background'], null],
      [['app', 'active'], null],
      [['tick', 5000], null],
    ],
    advances: 0,
  },
  {
    name: 'a running count goes on when the screen no longer allows one',
    steps: [
      [['pick'], 3],
      [['disable'], 3],
      [['tick', 3000], null],
    ],
    advances: 1,
  },
  { name: 'nothing counts while not allowed', steps: [[['disable'], null], [['pick'], null]], advances: 0 },
  { name: 'nothing counts while the hole is incomplete', steps: [[['incomplete'], null], [['pick'], null]], advances: 0 },
])('$name', async ({ steps, advances }) => {
  const { hook, advance, run } = await setup();
  for (const [step, remaining] of steps) {
    await run(step);
    // The step is part of the compared value so that a failure shows which one went wrong.
    expect({ step, remaining: hook.result.current.remaining }).toEqual({ step, remaining });
  }
  expect(advance).toHaveBeenCalledTimes(advances);
});

test('closing the screen stops the count', async () => {
  const { advance, run } = await setup();
  await run(['pick']);
  await run(['unmount']);
  await run(['tick', 5000]);
  expect(advance).not.toHaveBeenCalled();
});

test('with a screen reader running nothing counts', async () => {
  // This has to come before setup, since the hook asks for the reader's state once, when it
  // mounts.
  jest.mocked(isScreenReaderEnabled).mockResolvedValueOnce(true);
  const { hook, advance, run } = await setup();
  await run(['pick']);
  expect(hook.result.current.remaining).toBeNull();
  await run(['tick', 5000]);
  expect(advance).not.toHaveBeenCalled();
});

test('the count ends with the advance given at the latest drawing', async () => {
  const first = jest.fn();
  const latest = jest.fn();
  const { result, rerender } = renderHook(({ advance }: { advance: () => void }) => useAutoAdvance({ enabled: true, isComplete: () => true, advance }), {
    initialProps: { advance: first },
  });
  act(() => result.current.onScored(true));
  // The interval was started under the first callback. It reads the latest one when it ends, so a
  // new drawing halfway neither restarts the count nor leaves an outdated callback to run.
  rerender({ advance: latest });
  act(() => jest.advanceTimersByTime(3000));
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

/*
 * Feeds scroll events with hand-written offsets and times through the fold logic and checks which
 * animations start and when. No clock or rendering is involved, because the time is an argument
 * and the tracker returned by one step is the input of the next.
 */
import { FOLD_MS, foldStep, newFoldTracker, type FoldAnimation, type FoldTracker } from './headerFold';

/**
 * Offsets are absolute positions, so a movement is the difference from the event before; the first
 * is measured from 0.
 */
type Event = [y: number, at: number];

/** Feeds the events in order; gives every animation started, with the time of its event. */
function run(events: Event[], start: FoldTracker = newFoldTracker()) {
  let tracker = start;
  const started: (FoldAnimation & { at: number })[] = [];
  for (const [y, at] of events) {
    const step = foldStep(tracker, y, at);
    tracker = step.tracker;
    if (step.animate) started.push({ ...step.animate, at });
  }
  return { tracker, started };
}

describe('foldStep', () => {
  it.each<[string, Event[], { to: 0 | 1; at: number }[]]>([
    ['a run of 25 down folds', [[13, 0], [33, 16]], [{ to: 1, at: 16 }]],
    ['a run of exactly 24 does not fold', [[12, 0], [24, 16]], []],
    ['20 down, 10 up and 20 down again do not fold', [[20, 0], [10, 16], [30, 32]], []],
    ['scrolling up by more than 24 unfolds', [[40, 0], [300, 300], [290, 600], [275, 616]], [{ to: 1, at: 0 }, { to: 0, at: 616 }]],
    ['reaching an offset of 8 unfolds, even while settling', [[40, 0], [8, 100]], [{ to: 1, at: 0 }, { to: 0, at: 100 }]],
    ['events within 250 ms after a fold are ignored', [[40, 0], [10, 100], [9, 249]], [{ to: 1, at: 0 }]],
    ['after the settling, the offset stored meanwhile is the start of the next move', [[40, 0], [100, 200], [74, 250]], [{ to: 1, at: 0 }, { to: 0, at: 250 }]],
    ['near the top nothing animates while unfolded', [[5, 0], [0, 16]], []],
  ])('%s', (_name, events, expected) => {
    // In the scrolling-up case 300 to 290 starts a run of -10, and 275 brings it to -25, past the
    // limit of 24.
    expect(run(events).started.map(({ to, at }) => ({ to, at }))).toEqual(expected);
  });

  it('takes 220 ms per fold, or none under reduced motion', () => {
    expect(run([[40, 0]]).started[0]?.duration).toBe(FOLD_MS);
    // The second event comes 10 ms after the fold, well inside the settling time, yet unfolds: the
    // check for the top runs first.
    expect(run([[40, 0], [0, 10]], newFoldTracker(true)).started.map((a) => a.duration)).toEqual([0, 0]);
  });

  it('starts a new run after each change, so a fold needs a fresh run of more than 24', () => {
    const { tracker } = run([[40, 0]]);
    expect(tracker).toMatchObject({ compact: true, run: 0, settleUntil: 250, y: 40 });
    // 300 ms later a further 10 down keeps it folded and counts from zero.
    expect(foldStep(tracker, 50, 300)).toEqual({ tracker: { ...tracker, y: 50, run: 10 }, animate: null });
  });
});

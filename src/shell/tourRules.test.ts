/*
 * Covers the tour's pure rules without drawing anything: where the hole and the card stand, which
 * texts and labels the steps get, and how the list of steps changes as the tour moves or drops
 * one. The rules meet in `RunningTour`, whose steps and index `moveBy` and `dropStep` replace with
 * a new value or end with 'finish'.
 */
import { APP_TOUR } from './appTour';
import { centreHole, holeFor, type Rect } from './holeFor';
import { holeTour } from './holeTour';
import { cardPlace } from './tourCardPlace';
import { dropDirection, dropStep, keptSteps, moveBy, primaryLabel, type RunningTour } from './tourMoves';
import { TourArea } from './tourAreas';
import type { TourStep } from './tourContext';

const WINDOW = { x: 0, y: 0, width: 412, height: 800 };

// The overlay's origin is subtracted because both rectangles are in window coordinates: under a
// status bar of 24 the top is 100 − 24 − 6 = 70. A hole left of the overlay stays negative, at 20
// − 240 − 6 = −226. Halves round up, so 10.5 − 6 = 4.5 becomes 5.
test.each<[string, Rect, Rect, Rect]>([
  ['an overlay on the window', { x: 20, y: 100, width: 80, height: 40 }, WINDOW, { x: 14, y: 94, width: 92, height: 52 }],
  ['an overlay under a status bar of 24', { x: 20, y: 100, width: 80, height: 40 }, { ...WINDOW, y: 24 }, { x: 14, y: 70, width: 92, height: 52 }],
  ['an overlay moved right', { x: 20, y: 100, width: 80, height: 40 }, { ...WINDOW, x: 240 }, { x: -226, y: 94, width: 92, height: 52 }],
  ['halves and fractions', { x: 10.5, y: 20.4, width: 30.5, height: 40.6 }, WINDOW, { x: 5, y: 14, width: 43, height: 53 }],
])('holeFor with %s', (_, target, overlay, hole) => {
  expect(holeFor(target, overlay)).toEqual(hole);
});

test('a step without a target gets an empty hole in the middle of the window', () => {
  expect(centreHole({ width: 412, height: 800 })).toEqual({ x: 206, y: 400, width: 0, height: 0 });
});

describe('the card beside its hole', () => {
  const hole = (x: number, y: number, width = 40, height = 40): Rect => ({ x, y, width, height });
  // The card is 360 wide, or the window less 32 when that is smaller: 300 gives 268. Below a hole,
  // top is 100 + 40 + 12 = 152; above it, bottom is measured from the window's lower edge, 800 −
  // 600 + 12 = 212. At the right edge, centring would put left at 1010 − 180 = 830, which is
  // clamped to 1024 − 360 − 16 = 648. Beside the sidebar, left is 240 + (1024 − 240 − 360) / 2 =
  // 452.
  test.each<[string, { width: number; height: number }, Rect | null, number, ReturnType<typeof cardPlace>]>([
    ['a hole in the upper half: below it', { width: 412, height: 800 }, hole(180, 100), 0, { width: 360, left: 20, top: 152 }],
    ['a hole in the lower half: above it', { width: 412, height: 800 }, hole(180, 600), 0, { width: 360, left: 20, bottom: 212 }],
    ['a hole whose centre is exactly halfway counts as lower', { width: 412, height: 800 }, hole(180, 380), 0, { width: 360, left: 20, bottom: 432 }],
    ['a hole at the left edge: 16 from it', { width: 1024, height: 800 }, hole(0, 100), 0, { width: 360, left: 16, top: 152 }],
    ['a hole at the right edge: 16 from it', { width: 1024, height: 800 }, hole(990, 100), 0, { width: 360, left: 648, top: 152 }],
    ['a hole in the middle of a wide window: centred on it', { width: 1024, height: 800 }, hole(480, 100), 0, { width: 360, left: 320, top: 152 }],
    ['a window 300 wide', { width: 300, height: 640 }, hole(10, 500), 0, { width: 268, left: 16, bottom: 152 }],
    ['no hole: centred in the window', { width: 412, height: 800 }, null, 0, { width: 360, left: 26 }],
    ['no hole beside a sidebar of 240: centred in the rest', { width: 1024, height: 800 }, null, 240, { width: 360, left: 452 }],
  ])('%s', (_, window, place, contentLeft, expected) => {
    expect(cardPlace(window, place, contentLeft)).toEqual(expected);
  });
});

// With the stepper, auto-advance is on and the plain text is still expected, since that text needs
// number input as well.
test.each([
  ['stepper', true, 'tour.scoreBodyStepper', 'tour.nextBody'],
  ['numbers', true, 'tour.scoreBody', 'tour.nextBodyAuto'],
  ['numbers', false, 'tour.scoreBody', 'tour.nextBody'],
] as const)('holeTour(%s, %s) tells %s and %s', (input, auto, scoreBody, nextBody) => {
  const steps = holeTour(input, auto);
  expect(steps.map((step) => step.target)).toEqual(['hole-player', 'hole-more', 'hole-next', 'hole-layout']);
  expect(steps.every((step) => step.route === undefined)).toBe(true);
  expect(steps[0]!.bodyKey).toBe(scoreBody);
  expect(steps[2]!.bodyKey).toBe(nextBody);
});

test('every step of the app tour stands on an area, and its texts are its own', () => {
  // A step without a route would fail here too, as the lookup would then find no area.
  for (const step of APP_TOUR) expect(TourArea[step.route!]).toBeDefined();
  expect(new Set(APP_TOUR.map((step) => step.titleKey)).size).toBe(13);
  // Two steps share this target, so uniqueness is checked on the title keys instead.
  expect(APP_TOUR.filter((step) => step.target === 'start-round').map((step) => APP_TOUR.indexOf(step))).toEqual([1, 12]);
  expect(TourArea['/stats']).toEqual({ target: 'nav-stats', labelKey: 'nav.stats', icon: 'stats-chart' });
});

// The label depends on the next step's route, so an area's name appears on the last step before
// the change. Read that way, the thirteen steps fall into runs of two, one, three, six and one.
test('the main button over the app tour names the next area where the tour changes area', () => {
  const labels = APP_TOUR.map((_, position) => {
    const label = primaryLabel(APP_TOUR, position);
    return label.key === 'tour.nextArea' ? label.areaKey : label.key;
  });
  expect(labels).toEqual([
    'tour.next',
    'nav.stats',
    'nav.library',
    'tour.next',
    'tour.next',
    'nav.settings',
    'tour.next',
    'tour.next',
    'tour.next',
    'tour.next',
    'tour.next',
    'nav.rounds',
    'tour.done',
  ]);
});

test('steps without a route read "Next" up to the last, whatever their targets', () => {
  const steps = holeTour('numbers', false);
  expect(steps.map((_, position) => primaryLabel(steps, position).key)).toEqual(['tour.next', 'tour.next', 'tour.next', 'tour.done']);
});

describe('moving and dropping', () => {
  const step = (name: string): TourStep => ({ target: name, titleKey: name, bodyKey: name });
  const tour = (index: number, names = ['a', 'b', 'c']): RunningTour => ({ id: 't', steps: names.map(step), index });
  // Shrinks a move to its target names and index, so that each row can state the whole outcome.
  const names = (move: ReturnType<typeof moveBy>) => (move === 'finish' ? 'finish' : [move.steps.map((s) => s.target), move.index]);

  // Next from index 2 of three steps reaches 3, the list's length, and finishes; Back from 0
  // returns the tour unchanged.
  test.each([
    ['Next from the first', tour(0), 1, [['a', 'b', 'c'], 1]],
    ['Back from the second', tour(1), -1, [['a', 'b', 'c'], 0]],
    ['Back from the first stays', tour(0), -1, [['a', 'b', 'c'], 0]],
    ['Next from the last finishes', tour(2), 1, 'finish'],
  ] as const)('%s', (_, running, direction, expected) => {
    expect(names(moveBy(running, direction))).toEqual(expected);
  });

  // Going forwards the index stays, because the following step slides into the gap; going back it
  // drops by one. `dropDirection` turns Back into forwards at index 0, where no earlier step
  // exists. Dropping the last of three leaves two steps and index 2, which is past the end, so the
  // tour finishes.
  test.each([
    ['the first step missing: dropped forwards, the second shows as the first', tour(0), 0, dropDirection(0, -1), [['b', 'c'], 0]],
    ['Back onto a missing step: the one before it shows', tour(1), 1, dropDirection(1, -1), [['a', 'c'], 0]],
    ['Back onto a missing first step: the one after it shows', tour(0), 0, dropDirection(0, -1), [['b', 'c'], 0]],
    ['Next onto a missing middle step: the one after it shows', tour(1), 1, dropDirection(1, 1), [['a', 'c'], 1]],
    ['the last step missing on Next: the tour finishes', tour(2), 2, dropDirection(2, 1), 'finish'],
    ['the only step missing: the tour finishes', tour(0, ['a']), 0, dropDirection(0, 1), 'finish'],
  ] as const)('%s', (_, running, index, direction, expected) => {
    expect(names(dropStep(running, index, direction))).toEqual(expected);
  });

  // The first step is kept although its target is not showing, because its route alone is enough.
  test('a tour keeps the steps with a route or without a target, and those whose target shows', () => {
    const steps: TourStep[] = [
      { route: '/stats', target: 'elsewhere', titleKey: '1', bodyKey: '1' },
      { titleKey: '2', bodyKey: '2' },
      step('shown'),
      step('hidden'),
    ];
    expect(keptSteps(steps, (target) => target === 'shown').map((kept) => kept.titleKey)).toEqual(['1', '2', 'shown']);
  });
});

// The spotlight's motion, under the animation library itself: the router's own test renderer
// replaces that library with a stand-in, so the router's two hooks are stood in for here.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, type ScrollView, type View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { KitProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import type { Rect } from './holeFor';
import { TEST_WINDOW, type Placed as Place } from './testing/placedTargets';
import { createFakeConfig } from './testing/FakeConfig';
import { useTour, type TourStep } from './tourContext';
import { TourProvider } from './TourProvider';

/**
 * Jest lifts `jest.mock` above these declarations and lets its factory use outer variables only if
 * their names start with `mock`. Both are read inside the hooks, when a component draws, by which
 * time they are set.
 */
let mockPath = '/';
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  usePathname: () => mockPath,
  useRouter: () => ({ replace: mockReplace }),
}));

// Positions come from the `place` of plain objects instead of laid-out views, so a test can move a
// target by assigning to it.
jest.mock('./measureRect', () => jest.requireActual('./testing/placedTargets'));



// The tests look for English titles and button labels.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
beforeEach(() => {
  mockPath = '/';
  mockReplace.mockReset();
  // `Date` is faked too, so the overlay's search deadline moves together with its pauses.
  // `nextTick` and `setImmediate` stay real so that asynchronous work can go on while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...TEST_WINDOW, scale: 1, fontScale: 1 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Stands in for a screen: registers the targets and the scroller first, then starts the tour, and
 * takes them out again on unmount. `steps` and `places` must keep their identity across redraws,
 * or the effect would start the tour over.
 */
function Tour({ steps, places, scroller }: { steps: TourStep[]; places: Record<string, Place>; scroller?: ScrollView }) {
  const { register, registerScroller, start } = useTour();
  useEffect(() => {
    const stops = Object.entries(places).map(([id, view]) => register(id, view as unknown as View));
    if (scroller !== undefined) stops.push(registerScroller(scroller));
    start('t', steps);
    return () => stops.forEach((stop) => stop());
  }, [steps, places, scroller, register, registerScroller, start]);
  return null;
}

function renderTour(steps: TourStep[], places: Record<string, Place>, scroller?: ScrollView) {
  const { handle, FakeConfigProvider } = createFakeConfig({ prefs: { toursSeen: [] } });
  // A function, because React skips a rerender that is given the very same element; new elements
  // make the components read `mockPath` again.
  const ui = () => (
    <FakeConfigProvider>
      <KitProviders>
        <TourProvider>
          <Tour steps={steps} places={places} scroller={scroller} />
        </TourProvider>
      </KitProviders>
    </FakeConfigProvider>
  );
  const view = render(ui());
  // The test renderer does no layout, and the overlay looks for no target until its layer reports
  // a size above zero.
  fireEvent(screen.getByTestId('tour-layer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...TEST_WINDOW } } });
  return { handle, redraw: () => view.rerender(ui()) };
}

/**
 * The async variant lets promises settle between timers, which the overlay's loop of measuring and
 * waiting depends on. With 0 ms it only lets pending measurements finish.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const styleOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)) as Record<string, number | string>;
const ring = () => {
  const { left, top, width, height, opacity } = styleOf('tour-ring');
  return { x: left, y: top, width, height, opacity };
};
/**
 * Undefined while there is no card or the card is hidden during a change of area.
 */
const title = () => screen.queryByRole('header')?.props.children as string | undefined;

/**
 * Title and body share one key, so the same text appears twice on the card; `title` therefore
 * finds it by its header role.
 */
const step = (target: string | undefined, titleKey: string, route?: TourStep['route']): TourStep => ({
  target,
  route,
  titleKey,
  bodyKey: titleKey,
});

describe('the spotlight', () => {
  const steps = [step('a', 'tour.startTitle'), step('c', 'tour.readyTitle'), step(undefined, 'tour.welcomeTitle')];
  const places = { a: { place: { x: 100, y: 200, width: 50, height: 30 } }, c: { place: { x: 20, y: 600, width: 80, height: 40 } } };
  // The same formula as the overlay's dim border: the window's diagonal, rounded up.
  const spread = Math.ceil(Math.hypot(TEST_WINDOW.width, TEST_WINDOW.height));

  test('is one bordered view, dimming the whole window until the first hole, which it jumps to', async () => {
    renderTour(steps, places);
    // Before the first hole the spotlight is a point at the window's centre, and a ring of width 0
    // has opacity 0.
    expect(ring()).toEqual({ x: 200, y: 400, width: 0, height: 0, opacity: 0 });
    // One view without fill; its border is the dimming, at least the window's diagonal thick.
    expect(styleOf('tour-dim')).toMatchObject({
      borderWidth: spread,
      borderRadius: spread + 14,
      borderColor: 'rgba(10, 16, 13, 0.7)',
      backgroundColor: 'transparent',
      left: 200 - spread,
      top: 400 - spread,
      width: 2 * spread,
    });
    expect(screen.getByTestId('tour-dim').children).toHaveLength(0);

    // 20 ms is far less than the 260 ms travel, so finding the ring in place proves a jump. The
    // hole is the target grown by 6 on each side: x 100 - 6 = 94, width 50 + 12 = 62.
    await advance(20);
    expect(title()).toBe('Start a round');
    expect(ring()).toEqual({ x: 94, y: 194, width: 62, height: 42, opacity: 1 });
    expect(styleOf('tour-dim')).toMatchObject({ left: 94 - spread, top: 194 - spread, width: 62 + 2 * spread, height: 42 + 2 * spread });
  });

  test('then travels from hole to hole in 260 ms, and closes to nothing for a step without a target', async () => {
    renderTour(steps, places);
    await advance(20);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Half the travel time. The easing is not linear, so only the range between the two holes is
    // checked.
    await advance(130);
    const halfway = ring();
    expect(halfway.y).toBeGreaterThan(194);
    expect(halfway.y).toBeLessThan(594);
    // 130 + 150 = 280 ms, just past the end of the travel.
    await advance(150);
    expect(ring()).toEqual({ x: 14, y: 594, width: 92, height: 52, opacity: 1 });
    expect(title()).toBe('Ready?');

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await advance(300);
    expect(title()).toBe('Welcome to Tarnwick');
    expect(ring()).toEqual({ x: 200, y: 400, width: 0, height: 0, opacity: 0 });
  });
});

describe('the way to another area', () => {
  test('the spotlight flashes on the area in the navigation and the route is replaced 680 ms after', async () => {
    const nav = { place: { x: 110, y: 750, width: 90, height: 50 } };
    // The second step's route differs from `mockPath`, so the overlay first points at the
    // navigation target instead of showing the card.
    const steps = [step('a', 'tour.startTitle', '/'), step('nav-stats', 'tour.statsTitle', '/stats')];
    const { redraw } = renderTour(steps, { a: { place: { x: 100, y: 200, width: 50, height: 30 } }, 'nav-stats': nav });
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Next: Stats' }));
    await advance(0);
    expect(title()).toBeUndefined();

    // The glow waits out the 260 ms travel, rises for 120 ms and falls for 260 ms. At 400 ms the
    // ring has arrived and the glow is 20 ms into its fall, so its alpha is still above 0.
    await advance(400);
    expect(ring()).toMatchObject({ x: 104, y: 744, width: 102, height: 62 });
    const alpha = Number(/([\d.]+)\)$/.exec(String(styleOf('tour-ring').backgroundColor))?.[1]);
    expect(alpha).toBeGreaterThan(0);
    // 400 + 279 = 679 ms, one short of the change of route.
    await advance(279);
    expect(mockReplace).not.toHaveBeenCalled();
    await advance(1);
    expect(mockReplace).toHaveBeenCalledWith('/stats');
    await advance(400);
    expect(styleOf('tour-ring').backgroundColor).toBe('rgba(255, 255, 255, 0)');

    // The mocked `replace` goes nowhere, so the test sets the new path itself and redraws for the
    // overlay to see it.
    mockPath = '/stats';
    redraw();
    await advance(20);
    expect(title()).toBe('Your stats');
    expect(screen.getByText('Stats')).toBeTruthy();
  });
});

describe('a target below the fold', () => {
  function scrollerOver(target: Place, content: Place, after: Rect | null) {
    // Scrolling puts the target straight at `after`, whatever offset was asked for; the offset is
    // checked on the mock's calls.
    const scrollTo = jest.fn(() => {
      target.place = after;
    });
    return { scrollTo, getInnerViewRef: () => content } as unknown as ScrollView & { scrollTo: jest.Mock };
  }

  test('scrolls the screen once, so that it stands 120 below the top of the scroll view, and is then shown', async () => {
    const target: Place = { place: { x: 16, y: 1300, width: 300, height: 40 } };
    const content: Place = { place: { x: 0, y: 60, width: 400, height: 2000 } };
    const scroller = scrollerOver(target, content, { x: 16, y: 180, width: 300, height: 40 });
    renderTour([step('players', 'tour.playersTitle')], { players: target }, scroller);
    await advance(0);
    expect(scroller.scrollTo).toHaveBeenCalledTimes(1);
    // 1300 - 60 - 120 = 1120: the target's distance from the top of the content, less the gap kept
    // above it.
    expect(scroller.scrollTo).toHaveBeenCalledWith({ y: 1120, animated: false });
    // Long enough for the 120 ms pause and a second look, which finds the target at y 180; the
    // ring stands 6 above, at 174.
    await advance(200);
    expect(title()).toBe('Players');
    expect(ring()).toMatchObject({ y: 174 });
  });

  test('that stays out of view after the one scroll is dropped at the deadline', async () => {
    // A negative top counts as out of view, and `after` leaves it there, so every look fails.
    const target: Place = { place: { x: 16, y: -80, width: 300, height: 40 } };
    const content: Place = { place: { x: 0, y: -1000, width: 400, height: 2000 } };
    const scroller = scrollerOver(target, content, { x: 16, y: -80, width: 300, height: 40 });
    const { handle } = renderTour([step('players', 'tour.playersTitle')], { players: target }, scroller);
    // The search lasts 2500 ms: at 2400 the tour still runs, at 2600 it has given up.
    await advance(2400);
    expect(screen.getByTestId('tour-layer')).toBeTruthy();
    await advance(200);
    expect(scroller.scrollTo).toHaveBeenCalledTimes(1);
    // -80 + 1000 - 120 = 800. Later looks fail as well but do not scroll again.
    expect(scroller.scrollTo).toHaveBeenCalledWith({ y: 800, animated: false });
    // Its one step gone, the tour has ended and counts as seen.
    expect(screen.queryByTestId('tour-layer')).toBeNull();
    expect(handle.prefsPatches).toEqual([{ toursSeen: ['t'] }]);
  });
});

import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack, usePathname } from 'expo-router';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { KitProviders } from '../../test/render';
import { Button } from '../kit/Button';
import { Text } from '../kit/Text';
import { ConfigContext } from '../session/ConfigContext';
import { useConfig } from '../session/ConfigProvider';
import { switchLanguage } from '../texts/translator';
import type { Rect } from './holeFor';
import { placed, TEST_WINDOW } from './testing/placedTargets';
import { createFakeConfig, type FakeConfigState } from './testing/FakeConfig';
import { TourContext, useTour, type TourStep } from './tourContext';
import { TourProvider } from './TourProvider';
import { useAutoTour } from './useAutoTour';

jest.mock('./measureRect', () => jest.requireActual('./testing/placedTargets'));



// The assertions compare English texts such as "Step 1 of 2", so the language has to be set before
// the first draw.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
beforeEach(() => {
  // These two stay real so that work queued through them still runs while the faked clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The window gets the same size that openTour later reports as the overlay's layout, so both
  // sources of the size agree.
  jest.spyOn(jest.requireActual('react-native').Dimensions, 'get').mockReturnValue({ ...TEST_WINDOW, scale: 1, fontScale: 1 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The title doubles as a text key: 'tour.startTitle' is drawn as "Start a round", which is what
 * the tests compare. The body key, 'tour.startTitle body' in that case, is not asserted on.
 */
const step = (target: string | undefined, title: string, route?: TourStep['route']): TourStep => ({
  target,
  route,
  titleKey: title,
  bodyKey: `${title} body`,
});

/** Registers stand-in views: a place, or null for one that has no size. */
function Targets({ places }: { places: Record<string, Rect | null> }) {
  const { register } = useTour();
  useEffect(() => {
    // A null place is still registered, which differs from leaving the id out: the provider keeps
    // a step whose id is registered and removes one whose id is unknown when the tour starts.
    const stops = Object.entries(places).map(([id, place]) => register(id, placed(place)));
    return () => stops.forEach((stop) => stop());
  }, [places, register]);
  return null;
}

type ScreenSetup = { steps: readonly TourStep[]; places: Record<string, Rect | null>; enabled?: boolean };

function TourScreen({ steps, places, enabled = true }: ScreenSetup) {
  // The id 't' is what the finished tour adds to toursSeen, so the expected patches below contain
  // it.
  useAutoTour('t', steps, enabled);
  return (
    <>
      <Targets places={places} />
      <Text>Now at {usePathname()}</Text>
    </>
  );
}

/**
 * Overrides updatePrefs alone and passes the rest of the config through. The rejection comes
 * before the fake config is reached, so handle.prefsPatches stays empty in a run with failing
 * saves.
 */
function FailingSave({ children }: { children?: ReactNode }) {
  const value = useConfig();
  const failing = useMemo(() => ({ ...value, updatePrefs: () => Promise.reject(new Error('disk full')) }), [value]);
  return <ConfigContext.Provider value={failing}>{children}</ConfigContext.Provider>;
}

function renderTour(home: ScreenSetup, options: { config?: FakeConfigState; failingSave?: boolean; stats?: ScreenSetup; home?: () => React.JSX.Element } = {}) {
  // The spread is shallow: a config with its own prefs replaces this default as a whole, so such a
  // test has to name toursSeen itself.
  const { handle, FakeConfigProvider } = createFakeConfig({ prefs: { toursSeen: [] }, ...options.config });
  const Save = options.failingSave ? FailingSave : ({ children }: { children?: ReactNode }) => <>{children}</>;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <FakeConfigProvider>
        <Save>
          <KitProviders>{children}</KitProviders>
        </Save>
      </FakeConfigProvider>
    );
  }
  // Without a setup of its own the stats screen is disabled and has no steps, so it cannot start a
  // second tour.
  const statsSetup = options.stats ?? { steps: [], places: {}, enabled: false };
  renderRouter(
    {
      // The provider sits in the layout, above the stack, so a running tour survives the change
      // from '/' to '/stats'.
      _layout: function Layout() {
        return (
          <TourProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </TourProvider>
        );
      },
      index: options.home ?? (() => <TourScreen {...home} />),
      stats: () => <TourScreen {...statsSetup} />,
    },
    { initialUrl: '/', wrapper: Wrapper },
  );
  return handle;
}

/**
 * The async form lets promises settle between timers, and act applies the state changes they cause
 * before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Starts the automatic tour and lets the overlay lay itself out. */
async function openTour() {
  // The automatic start fires at 500 ms; with less there would be no layer for the next line to
  // find.
  await advance(500);
  // The test renderer computes no layout, so the event that tells the overlay its size has to be
  // sent by hand.
  fireEvent(screen.getByTestId('tour-layer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...TEST_WINDOW } } });
  await advance(0);
}

const stepLabel = () => screen.getByLabelText(/^Step \d+ of \d+$/).props.accessibilityLabel as string;
const title = () => screen.getByRole('header').props.children as string;
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const A = { x: 100, y: 200, width: 50, height: 30 };
const C = { x: 20, y: 600, width: 80, height: 40 };

describe('useAutoTour', () => {
  const steps = [step('a', 'tour.welcomeTitle')];

  // Puts a spy for start and a fixed running value into the context, leaving the hook's timing as
  // the thing under test. The spy never changes running, so a start has no effect beyond the
  // recorded call.
  function renderAuto(config: FakeConfigState, running: string | null = null) {
    const start = jest.fn();
    const { FakeConfigProvider } = createFakeConfig(config);
    function Probe({ list, enabled }: { list: readonly TourStep[]; enabled: boolean }) {
      useAutoTour('app', list, enabled);
      return null;
    }
    function Tour({ children }: { children: ReactNode }) {
      const outside = useTour();
      return <TourContext.Provider value={{ ...outside, start, running }}>{children}</TourContext.Provider>;
    }
    const ui = (list: readonly TourStep[], enabled: boolean) => (
      <FakeConfigProvider>
        <Tour>
          <Probe list={list} enabled={enabled} />
        </Tour>
      </FakeConfigProvider>
    );
    const rendered = render(ui(steps, true));
    return { start, rerender: (list: readonly TourStep[], enabled: boolean) => rendered.rerender(ui(list, enabled)), unmount: rendered.unmount };
  }

  test('starts the tour 500 ms after its screen is ready, with the steps it was given', async () => {
    // Having seen 'hole' must not hold back 'app': the seen list is matched by tour id.
    const { start } = renderAuto({ prefs: { toursSeen: ['hole'] } });
    await advance(499);
    expect(start).not.toHaveBeenCalled();
    await advance(1);
    expect(start).toHaveBeenCalledWith('app', steps);
  });

  test.each<[string, FakeConfigState, string | null]>([
    ['a tour already seen', { prefs: { toursSeen: ['app'] } }, null],
    ['while another tour runs', { prefs: { toursSeen: [] } }, 'hole'],
  ])('does not start %s', async (_, config, running) => {
    const { start } = renderAuto(config, running);
    await advance(2000);
    expect(start).not.toHaveBeenCalled();
  });

  test('a change of its inputs starts the wait again, and leaving the screen ends it', async () => {
    const { start, rerender, unmount } = renderAuto({ prefs: { toursSeen: [] } });
    await advance(300);
    // The copy holds equal steps but is a new array, which restarts the wait. After the next
    // advance 600 ms have passed since the first draw, but only 300 ms since this change.
    rerender([...steps], true);
    await advance(300);
    expect(start).not.toHaveBeenCalled();
    rerender(steps, false);
    await advance(1000);
    expect(start).not.toHaveBeenCalled();
    // Enabling again begins a full new wait; unmounting 300 ms into it must cancel the timer, or
    // start would be called during the last 1000 ms.
    rerender(steps, true);
    await advance(300);
    unmount();
    await advance(1000);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('the running tour', () => {
  test('starts with the shown targets only: the dots count them and the last one reads "Let\'s go"', async () => {
    // No view is registered for 'gone', so it is removed as the tour starts and the label counts
    // two steps instead of three.
    renderTour({
      steps: [step('a', 'tour.startTitle'), step('gone', 'tour.statsTitle'), step('c', 'tour.readyTitle')],
      places: { a: A, c: C },
    });
    await openTour();
    expect(title()).toBe('Start a round');
    expect(stepLabel()).toBe('Step 1 of 2');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    press('Next');
    await advance(0);
    expect(title()).toBe('Ready?');
    expect(stepLabel()).toBe('Step 2 of 2');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByRole('button', { name: "Let's go" })).toBeTruthy();
    press('Back');
    await advance(0);
    expect(title()).toBe('Start a round');
  });

  test('with none of its targets on the screen a tour does not start and is not recorded', async () => {
    const handle = renderTour({ steps: [step('gone', 'tour.startTitle')], places: {} });
    // Long enough to pass both the 500 ms start delay and the 2500 ms search for a target. The
    // provider returns before it sets a running tour, so nothing later can finish and be saved.
    await advance(3000);
    expect(screen.queryByTestId('tour-layer')).toBeNull();
    expect(handle.prefsPatches).toEqual([]);
  });

  test('a target that never shows is dropped after 2500 ms and the tour goes on forwards', async () => {
    renderTour({
      steps: [step('a', 'tour.startTitle'), step('flat', 'tour.statsTitle'), step('c', 'tour.readyTitle')],
      places: { a: A, flat: null, c: C },
    });
    // 'flat' has a registered view, so it survives the start and counts among the three steps,
    // although it has no size to point at.
    await openTour();
    expect(stepLabel()).toBe('Step 1 of 3');
    press('Next');
    await advance(2400);
    // The card keeps the last step it showed while the next one is looked for.
    expect(title()).toBe('Start a round');
    // Brings the wait to 2600 ms, past the limit of 2500. Dropping 'flat' shortens the list to
    // two, so 'c' moves from third to second.
    await advance(200);
    expect(title()).toBe('Ready?');
    expect(stepLabel()).toBe('Step 2 of 2');
  });

  test.each<[string, () => Promise<void>]>([
    ['Skip', async () => press('Skip')],
    ['the system back', async () => act(() => screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose())],
    ["Let's go", async () => {
      // "Let's go" is the last step's label, so the tour has to move on and redraw before that
      // button can be pressed.
      press('Next');
      await advance(0);
      press("Let's go");
    }],
  ])('%s ends the tour and records it once; it does not start by itself again', async (_, finish) => {
    const handle = renderTour(
      { steps: [step('a', 'tour.startTitle'), step('c', 'tour.readyTitle')], places: { a: A, c: C } },
      { config: { prefs: { toursSeen: ['hole'] } } },
    );
    await openTour();
    await finish();
    await advance(0);
    expect(screen.queryByTestId('tour-layer')).toBeNull();
    // A patch carries the whole list, earlier ids first. Comparing all patches also catches a
    // second save of the same tour.
    expect(handle.prefsPatches).toEqual([{ toursSeen: ['hole', 't'] }]);
    await advance(2000);
    expect(screen.queryByTestId('tour-layer')).toBeNull();
  });

  // The provider clears the running tour before it calls updatePrefs and swallows the rejection,
  // so closing does not depend on the save.
  test('a failed save of the preferences still closes the tour', async () => {
    renderTour({ steps: [step('a', 'tour.startTitle'), step('c', 'tour.readyTitle')], places: { a: A, c: C } }, { failingSave: true });
    await openTour();
    press('Skip');
    await advance(0);
    expect(screen.queryByTestId('tour-layer')).toBeNull();
  });
});

describe('changing area', () => {
  const steps = [step('a', 'tour.startTitle', '/'), step('nav-stats', 'tour.statsTitle', '/stats')];

  test('the card hides while the tour goes to the next area; 680 ms later the route changes and the step shows', async () => {
    const nav = { x: 110, y: 750, width: 90, height: 50 };
    // The stats screen has the item too: it stands in for the navigation, which outlives the screens.
    const stats = { steps: [], places: { 'nav-stats': nav }, enabled: false };
    renderTour({ steps, places: { a: A, 'nav-stats': nav } }, { stats });
    await openTour();
    expect(screen.getByRole('button', { name: 'Next: Stats' })).toBeTruthy();
    press('Next: Stats');
    await advance(0);
    // The card stays mounted but is hidden from accessibility: it is found only with hidden
    // elements included, while the role query on the next line skips it.
    expect(screen.getByTestId('tour-card', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    // The route must still be '/' at 670 ms; the 10 ms that follow complete the 680.
    await advance(670);
    expect(screen.getByText('Now at /')).toBeTruthy();
    await advance(10);
    expect(await screen.findByText('Now at /stats')).toBeTruthy();
    await advance(0);
    expect(title()).toBe('Your stats');
  });

  test('with the area item not measurable the route changes at once, without the flash', async () => {
    // The item is registered without a size, so there is no place to flash. No time beyond
    // advance(0) is given, so a leftover delay would keep the route at '/'.
    renderTour({ steps, places: { a: A, 'nav-stats': null } }, { stats: { steps: [], places: { 'nav-stats': null }, enabled: false } });
    await openTour();
    press('Next: Stats');
    await advance(0);
    expect(await screen.findByText('Now at /stats')).toBeTruthy();
  });
});

describe('replay', () => {
  function ReplayRow() {
    const { replay } = useTour();
    const [done, setDone] = useState(false);
    // The row changes only when replay resolves; a rejection would leave the button in place and
    // fail the test.
    return done ? <Text>Replayed</Text> : <Button label="Tour of the app" onPress={() => void replay().then(() => setDone(true))} />;
  }

  test.each([
    ['a good save', false],
    ['a failed save', true],
  ])('forgets the seen tours and resolves, after %s', async (_, failingSave) => {
    const handle = renderTour({ steps: [], places: {}, enabled: false }, { config: { prefs: { toursSeen: ['app', 'hole'] } }, failingSave, home: ReplayRow });
    press('Tour of the app');
    expect(await screen.findByText('Replayed')).toBeTruthy();
    expect(handle.prefsPatches).toEqual(failingSave ? [] : [{ toursSeen: [] }]);
  });
});

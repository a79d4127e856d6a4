/*
 * Plays the podium's staging on a fake clock and checks what happens at which millisecond.
 * Haptics, confetti and the reduced motion setting are replaced by mocks, so that calls can be
 * counted and the setting switched per test. The timing behind the numbers is a start delay of 250
 * ms per step, lowest place first, and 380 ms from a block's start until it is up. Three places
 * therefore land at 380, 630 and 880 ms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import type { SummaryPlayer } from '../api/records';
import { summaryPlayer } from '../data/testing/records';
import { testConfig } from '../data/testing/testConfig';
import { hapticSaved, hapticTick } from '../kit/haptics';
import { CrownIcon } from '../kit/CrownIcon';
import { ConfigContext } from '../session/ConfigContext';
import { switchLanguage } from '../texts/translator';
import { Plinth, Podium } from './Podium';
import type { StandingPlace } from './standings';

jest.mock('../kit/haptics', () => ({ hapticTick: jest.fn(), hapticSaved: jest.fn(), hapticDeleted: jest.fn() }));

/**
 * Jest moves the mock factories above the other code and lets them use outside variables only if
 * their names begin with "mock".
 */
const mockBurst = jest.fn();
// The rest of the module stays real, so only the hook that Podium calls is swapped.
jest.mock('../kit/CelebrationProvider', () => ({
  ...jest.requireActual('../kit/CelebrationProvider'),
  // The variable is read when the hook is called and not when the factory runs, by which time it
  // has been assigned.
  useCelebration: () => ({ burst: mockBurst, celebrate: jest.fn() }),
}));

let mockReducedMotion = false;
jest.mock('../platform/accessibility', () => ({
  ...jest.requireActual('../platform/accessibility'),
  // Read anew on each call, so a test can change the setting just before it renders.
  useReducedMotion: () => mockReducedMotion,
}));

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

beforeEach(() => {
  // Set before each render, so that the podium's timers start on the fake clock.
  jest.useFakeTimers();
  mockReducedMotion = false;
  mockBurst.mockClear();
  jest.mocked(hapticSaved).mockClear();
  jest.mocked(hapticTick).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

function player(name: string, totalStrokes: number): SummaryPlayer {
  return { ...summaryPlayer(name.toLowerCase(), name), totalStrokes };
}

const NO_IMAGES = new Map<string, string | null>();

/**
 * Gives every named player the same total, as players who share a place must have.
 */
function place(rank: number, totalStrokes: number, ...names: string[]): StandingPlace {
  return { rank, totalStrokes, players: names.map((name) => player(name, totalStrokes)) };
}

const CONFIG = testConfig();

/**
 * Returns the element without rendering it, so the same helper serves the first render and a later
 * rerender.
 */
function podium(places: StandingPlace[], animate = true) {
  return (
    <ConfigContext.Provider value={CONFIG}>
      <Podium places={places} imageById={NO_IMAGES} animate={animate} />
    </ConfigContext.Provider>
  );
}

/**
 * The gaps to the winner are 41 − 38 = 3 and 44 − 38 = 6, the numbers expected in the labels
 * further down.
 */
const THREE = [place(1, 38, 'Anna'), place(2, 41, 'Bo'), place(3, 44, 'Cleo')];

/** The haptics given so far, as "saved"/"tick" in order. */
function haptics(): string[] {
  // Jest numbers calls across all mocks with one counter, so the two lists can be merged and
  // sorted into the order in which the haptics were given.
  const calls = [
    ...jest.mocked(hapticSaved).mock.invocationCallOrder.map((order) => [order, 'saved'] as const),
    ...jest.mocked(hapticTick).mock.invocationCallOrder.map((order) => [order, 'tick'] as const),
  ];
  return calls.sort((a, b) => a[0] - b[0]).map(([, kind]) => kind);
}

/**
 * The timers change state, so React has to apply the updates before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Lists the blocks in the order they are rendered, which is their order on the podium, not their
 * rank.
 */
function plinths() {
  return screen.UNSAFE_getAllByType(Plinth).map((plinth) => ({ rank: plinth.props.place.rank, delay: plinth.props.delay }));
}

describe('Podium', () => {
  it('shows second, first, third; raises the lowest place first; taps and throws confetti as the blocks land', () => {
    renderWithProviders(podium(THREE));
    // Third place starts at 0, second at 250 and first at 500, although the first stands in the
    // middle.
    expect(plinths()).toEqual([
      { rank: 2, delay: 250 },
      { rank: 1, delay: 500 },
      { rank: 3, delay: 0 },
    ]);
    expect(screen.getByRole('button', { name: 'Skip animation' })).toBeOnTheScreen();

    // Stopping one millisecond short and then taking one more pins the landing to exactly 380 ms.
    advance(379);
    expect(haptics()).toEqual([]);
    advance(1); // 380: the third place is up
    expect(haptics()).toEqual(['tick']);
    advance(250); // 630
    expect(haptics()).toEqual(['tick', 'tick']);
    expect(mockBurst).not.toHaveBeenCalled();
    // Brings the clock to 879 ms, one short of the winner's 500 + 380.
    advance(249);
    expect(mockBurst).not.toHaveBeenCalled();
    advance(1); // 880: the winner is up
    expect(haptics()).toEqual(['tick', 'tick', 'saved']);
    expect(mockBurst).toHaveBeenCalledTimes(1);

    // Long after the last landing nothing more may fire: the confetti stays at one and the haptics
    // at one per place.
    advance(5000);
    expect(mockBurst).toHaveBeenCalledTimes(1);
    expect(haptics()).toHaveLength(3);
    expect(screen.getByLabelText('3 strokes behind the winner')).toBeOnTheScreen();
    expect(screen.getByLabelText('6 strokes behind the winner')).toBeOnTheScreen();
  });

  it('gives two winners level first a column twice as wide and stages ranks 1 and 3 in rank order', () => {
    // Two players share rank 1, so rank 2 is missing. The delays follow the places present and not
    // the rank numbers, which puts the winners at 250 instead of 500.
    const places = [place(1, 38, 'Anna', 'Bo'), place(3, 41, 'Cleo')];
    renderWithProviders(podium(places));
    expect(plinths()).toEqual([
      { rank: 1, delay: 250 },
      { rank: 3, delay: 0 },
    ]);
    const columns = screen.UNSAFE_getAllByType(Plinth).map((plinth) => plinth.props.place.players.length);
    expect(columns).toEqual([2, 1]);
    expect(screen.getByText('Anna & Bo')).toBeOnTheScreen();
    // The crown belongs to the column, so two level winners still get only one.
    expect(screen.UNSAFE_getAllByType(CrownIcon)).toHaveLength(1);

    // The winners land at 250 + 380 = 630 ms, and the confetti comes with them.
    advance(629);
    expect(mockBurst).not.toHaveBeenCalled();
    advance(1);
    expect(mockBurst).toHaveBeenCalledTimes(1);
    expect(haptics()).toEqual(['tick', 'saved']);
  });

  it('skips at a tap: no haptic, the confetti at once, every total shown, and a second tap does nothing', () => {
    renderWithProviders(podium(THREE));
    // At 300 ms no block is up yet, since the first lands at 380, so no haptic has been given
    // before the skip.
    advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Skip animation' }));
    expect(mockBurst).toHaveBeenCalledTimes(1);
    // The button disappears with the first tap, which leaves nothing for a second one to press.
    expect(screen.queryByRole('button', { name: 'Skip animation' })).toBeNull();

    advance(2000);
    expect(haptics()).toEqual([]);
    expect(mockBurst).toHaveBeenCalledTimes(1);
    for (const total of ['38', '41', '44']) expect(screen.getByText(total)).toBeOnTheScreen();
  });

  it('counts every total on from what it showed when skipped, rather than starting the places afresh', () => {
    renderWithProviders(podium(THREE));
    advance(300);
    const before = screen.UNSAFE_getAllByType(Plinth).map((plinth) => plinth.instance);
    fireEvent.press(screen.getByRole('button', { name: 'Skip animation' }));
    // Nothing was up yet at 300 ms, so every total still reads 0 and counts from there.
    expect(screen.getAllByText('0')).toHaveLength(3);
    // 150 ms after the skip the winner's count is still running; after 350 ms all three totals
    // have arrived. A jump straight to the end would fail the first check.
    advance(150);
    expect(screen.queryByText('38')).toBeNull();
    advance(200);
    for (const total of ['38', '41', '44']) expect(screen.getByText(total)).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Plinth).map((plinth) => plinth.instance)).toEqual(before);
  });

  // The two flags are the animate prop and the system setting. The second row keeps animate on, so
  // it shows that reduced motion is enough by itself.
  it.each([
    ['celebrations are off', false, false],
    ['the system asks for reduced motion', true, true],
  ])('stands finished from the start when %s', (_name, animate, reducedMotion) => {
    mockReducedMotion = reducedMotion;
    renderWithProviders(podium(THREE, animate));
    for (const total of ['38', '41', '44']) expect(screen.getByText(total)).toBeOnTheScreen();
    // With nothing to play there is nothing to skip, so no button is offered.
    expect(screen.queryByRole('button')).toBeNull();
    advance(5000);
    expect(haptics()).toEqual([]);
    expect(mockBurst).not.toHaveBeenCalled();
  });

  it('counts a place again when its total changes, without a second confetti', () => {
    // A lone place has no delay and is the winner, so it lands at 380 ms with the stronger haptic
    // and the confetti.
    const { rerender } = renderWithProviders(podium([place(1, 38, 'Anna')]));
    advance(380);
    expect(haptics()).toEqual(['saved']);
    expect(mockBurst).toHaveBeenCalledTimes(1);

    // The new total takes the full 380 ms again and ends with its own haptic, but the confetti is
    // thrown once for each podium shown.
    rerender(podium([place(1, 37, 'Anna')]));
    advance(379);
    expect(haptics()).toEqual(['saved']);
    advance(1);
    expect(haptics()).toEqual(['saved', 'saved']);
    expect(mockBurst).toHaveBeenCalledTimes(1);
  });

  it('cancels its timers when it goes away', () => {
    const { unmount } = renderWithProviders(podium(THREE));
    // Leaves before the first landing at 380 ms; the next advance then passes all three landing
    // times, so a timer still alive would be noticed.
    advance(100);
    unmount();
    advance(2000);
    expect(haptics()).toEqual([]);
    expect(mockBurst).not.toHaveBeenCalled();
  });
});

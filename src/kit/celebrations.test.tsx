/*
 * Drives the celebration layer, the counting number and the progress bar with a fake clock and
 * checks what is on screen at exact milliseconds. For the layer, renderLayer mounts the provider
 * and hands its operations to the test, which calls them inside act, moves time with advance and
 * then queries the screen. Reduced motion is a shared flag read by a mocked hook, so a test must
 * set it before the render that should see it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { switchLanguage } from '../texts/translator';
import { AnimatedNumber } from './AnimatedNumber';
import { CelebrationProvider, useCelebration, type CelebrationApi } from './CelebrationProvider';
import { ProgressBar } from './ProgressBar';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outer variables
 * only if their names start with "mock", so the prefix has to stay.
 */
let mockReducedMotion = false;
jest.mock('../platform/accessibility', () => ({
  // The flag is read on each call of the hook, not when the mock is created. Changing it therefore
  // shows at the next render and not before.
  useReducedMotion: () => mockReducedMotion,
  announce: jest.fn(),
}));

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
// Fake timers must be in place before a component renders, or its timeouts would run on the real
// clock and advance would not reach them.
beforeEach(() => {
  mockReducedMotion = false;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * act flushes the state updates that the timers cause, so an assertion right after it sees the
 * finished render.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Renders the layer and hands out its operations. */
function renderLayer(children?: ReactNode): CelebrationApi {
  let api: CelebrationApi | undefined;
  // A hook can only be called while a component renders, so this empty component under the
  // provider carries the operations out to the test.
  function Grab() {
    const celebration = useCelebration();
    useEffect(() => {
      api = celebration;
    });
    return null;
  }
  render(
    <CelebrationProvider>
      <Grab />
      {children}
    </CelebrationProvider>,
  );
  // render flushes effects before it returns, so api is set by now. The check also narrows the
  // type, which lets the function return it without a cast.
  if (api === undefined) throw new Error('no celebration api');
  return api;
}

/**
 * The query form gives null instead of throwing, so the same helper serves for a card that is
 * there and one that is gone.
 */
const card = (title: string) => screen.queryByText(title);

describe('cards', () => {
  // The first card starts at 0 and would end at 1200 ms. The second starts at 100 and ends at
  // 1300, so it must still stand at 1200 and be gone 100 ms later.
  test('a newer card replaces the old one in place and keeps its own time', () => {
    const { celebrate } = renderLayer();
    act(() => celebrate({ title: 'Hole in one!' }));
    const layer = screen.getByTestId('celebration-layer');
    advance(100);
    act(() => celebrate({ title: 'Birdie' }));
    expect(card('Hole in one!')).toBeNull();
    expect(card('Birdie')).toBeTruthy();
    // The same layer, its content changed: no second fade-in, no second burst of card confetti.
    expect(screen.getByTestId('celebration-layer')).toBe(layer);
    advance(1100); // the first card's 1200 ms are over
    expect(card('Birdie')).toBeTruthy();
    advance(100); // 1200 ms after the second call
    expect(card('Birdie')).toBeNull();
  });

  // The presses fall at 300 ms and at 300 + 200 = 500 ms, one on each side of the limit.
  test('taps in the first 400 ms are ignored, later ones dismiss', () => {
    const { celebrate } = renderLayer();
    act(() => celebrate({ title: 'Standings', sticky: true }));
    advance(300);
    fireEvent.press(screen.getByText('Standings'));
    expect(card('Standings')).toBeTruthy();
    advance(200);
    fireEvent.press(screen.getByText('Standings'));
    expect(card('Standings')).toBeNull();
  });

  test('a sticky card never hides by itself, dims the screen and a tap anywhere ends it', () => {
    const { celebrate } = renderLayer();
    act(() =>
      celebrate({
        title: 'Halfway there',
        sticky: true,
        standings: [
          { userId: 'a', name: 'Anna', total: 21, leader: true },
          { userId: 'b', name: 'Ben', total: 24, leader: false },
        ],
      }),
    );
    // A minute is far beyond the 1200 ms of an ordinary card, so a hide timer started by mistake
    // would have fired.
    advance(60_000);
    expect(card('Halfway there')).toBeTruthy();
    expect(screen.getByText('Tap to continue')).toBeTruthy();
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(screen.getByTestId('celebration-layer')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.45)' });
    fireEvent.press(screen.getByTestId('celebration-layer'));
    expect(card('Halfway there')).toBeNull();
  });

  test('a card that is not sticky lets touches pass beside it and stays for its duration', () => {
    const { celebrate } = renderLayer();
    act(() => celebrate({ title: 'Par', durationMs: 3000, detail: '', standings: [] }));
    // With box-none the layer itself takes no touches while its children still can, so the screen
    // behind stays usable.
    expect(screen.getByTestId('celebration-layer')).toHaveProp('pointerEvents', 'box-none');
    expect(screen.queryByText('Tap to continue')).toBeNull();
    advance(2999);
    expect(card('Par')).toBeTruthy();
    advance(1);
    expect(card('Par')).toBeNull();
  });

  test('detail and a one-row scoreboard show when given', () => {
    const { celebrate } = renderLayer();
    act(() => celebrate({ title: 'Done', detail: 'Anna wins', standings: [{ userId: 'a', name: 'Anna', total: 30, leader: true }] }));
    expect(screen.getByText('Anna wins')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
  });

  test('the card throws its confetti, but not under reduced motion', () => {
    const { celebrate } = renderLayer();
    act(() => celebrate({ title: 'Ace' }));
    expect(screen.getByTestId('card-confetti')).toBeTruthy();
    // Lets the first card run out, so that the next call opens a new card instead of changing the
    // content of a standing one.
    advance(2000);
    mockReducedMotion = true;
    act(() => celebrate({ title: 'Ace again' }));
    expect(card('Ace again')).toBeTruthy();
    expect(screen.queryByTestId('card-confetti')).toBeNull();
  });
});

describe('ground confetti', () => {
  test('plays under reduced motion too', () => {
    mockReducedMotion = true;
    const { burst } = renderLayer();
    expect(screen.queryByTestId('ground-confetti')).toBeNull();
    act(() => burst());
    expect(screen.getByTestId('ground-confetti')).toBeTruthy();
  });

  // The second burst comes at 1500 ms, so the layer must last until 3500. Had the first call's
  // timer survived, the layer would already be gone at 2000. A different element shows that the
  // pieces were mounted anew.
  test('a second burst starts afresh and the layer goes 2000 ms after the last call', () => {
    const { burst } = renderLayer();
    act(() => burst());
    const first = screen.getByTestId('ground-confetti');
    advance(1500);
    act(() => burst());
    expect(screen.getByTestId('ground-confetti')).not.toBe(first);
    advance(1999);
    expect(screen.getByTestId('ground-confetti')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('ground-confetti')).toBeNull();
  });
});

test('outside a provider useCelebration fails with a message', () => {
  function Lost() {
    useCelebration();
    return null;
  }
  // React logs an error thrown during rendering to the console as well; the spy keeps this
  // expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Lost />)).toThrow('useCelebration must be used within a CelebrationProvider');
  jest.mocked(console.error).mockRestore();
});

describe('AnimatedNumber', () => {
  // Declared once for the whole group, so rerender updates the same mounted component. A new
  // component type per render would remount it and lose the number it counts from.
  const Total = ({ value }: { value: number }) => <AnimatedNumber value={value} className="text-lg" />;

  function renderTotal(value: number) {
    const view = render(<Total value={value} />);
    // The one text on screen is the number.
    return { ...view, shownNow: () => Number(screen.getByText(/^-?\d+$/).props.children) };
  }

  // At half the time the count has covered 0.875 of the way: 10 + 10 x 0.875 = 18.75, shown as 19.
  test('from 10 to 20 it shows 19 at 150 ms and 20 at 300 ms', () => {
    const view = renderTotal(10);
    expect(view.shownNow()).toBe(10);
    view.rerender(<Total value={20} />);
    advance(150);
    expect(view.shownNow()).toBe(19);
    advance(150);
    expect(view.shownNow()).toBe(20);
  });

  test('a new value mid-count counts on from the number shown, in a fresh 300 ms', () => {
    const view = renderTotal(10);
    view.rerender(<Total value={20} />);
    advance(150);
    view.rerender(<Total value={30} />);
    advance(150);
    expect(view.shownNow()).toBe(29); // 19 + 11 x 0.875, rounded
    advance(150);
    expect(view.shownNow()).toBe(30);
  });

  test('under reduced motion it jumps, and stays right once motion is back', () => {
    mockReducedMotion = true;
    const view = renderTotal(10);
    view.rerender(<Total value={20} />);
    expect(view.shownNow()).toBe(20);
    advance(20);
    mockReducedMotion = false;
    // The value is unchanged, so this render only brings the new flag in. The number must not
    // start counting from an outdated 10.
    view.rerender(<Total value={20} />);
    advance(300);
    expect(view.shownNow()).toBe(20);
    view.rerender(<Total value={22} />);
    advance(300);
    expect(view.shownNow()).toBe(22);
  });
});

describe('ProgressBar', () => {
  // The animated width is not in the element's ordinary props, so it is read through Reanimated's
  // own test helper.
  const fillWidth = () => (getAnimatedStyle(screen.getByTestId('progress-fill')) as { width?: string }).width;

  test('first shown at 50 it fills from empty to half in 450 ms, then slides on from there', () => {
    const view = render(<ProgressBar percent={50} />);
    expect(fillWidth()).toBe('0%');
    advance(225);
    const halfway = parseFloat(fillWidth() ?? '');
    // Only the bounds are checked midway, which leaves the easing curve free to change.
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(50);
    advance(225);
    expect(fillWidth()).toBe('50%');
    view.rerender(<ProgressBar percent={75} />);
    advance(100);
    expect(parseFloat(fillWidth() ?? '')).toBeGreaterThan(50);
    // 100 + 350 ms completes the second slide, which again takes 450 ms.
    advance(350);
    expect(fillWidth()).toBe('75%');
  });

  test('under reduced motion it is at its width at once', () => {
    mockReducedMotion = true;
    render(<ProgressBar percent={75} />);
    expect(fillWidth()).toBe('75%');
  });
});

/*
 * Tests the parts around a hole's screen: the stepper between holes, the header with its way back
 * and layout switch, and the swipe to a neighbouring hole. Small wrapper components create the
 * shared values these parts take as props, since hooks can run only inside a component. Navigation
 * is observed through mocks that receive a hole id, or null for the way back to the round. The
 * swipe tests also control the answer of `goTo` and drive animations with fake timers. Labels are
 * expected in German.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { View } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { TourContext, type TourContextValue } from '../../shell/tourContext';
import { renderWithProviders } from '../../../test/render';
import { HoleHeader } from './HoleHeader';
import { HoleStepper, type StepperHole } from './HoleStepper';
import { HoleSwipe } from './HoleSwipe';

/**
 * h1 has both optional details and h2 has neither, which gives the title its long and its short
 * form.
 */
const h1: StepperHole = { id: 'h1', number: 1, par: 3, description: 'Windmill' };
const h2: StepperHole = { id: 'h2', number: 2, par: null, description: null };
const h3: StepperHole = { id: 'h3', number: 3, par: 2, description: null };

function recordingTour() {
  const registered: string[] = [];
  const value: TourContextValue = {
    register: (id: string, _view: View) => {
      registered.push(id);
      return () => {};
    },
    registerScroller: () => () => {},
    start: () => {},
    replay: () => Promise.resolve(),
    running: null,
  };
  const Wrapper = ({ children }: { children: ReactNode }) => <TourContext.Provider value={value}>{children}</TourContext.Provider>;
  return { registered, Wrapper };
}

function Stepper(props: { hole: StepperHole; prev: StepperHole | null; next: StepperHole | null; onGoTo: (id: string | null) => void }) {
  // 0 is the unfolded end of the fold animation, 1 the folded one.
  const collapse = useSharedValue(0);
  return <HoleStepper {...props} totalHoles={3} collapse={collapse} />;
}

describe('HoleStepper', () => {
  it('shows the par and the description when the hole has them', () => {
    renderWithProviders(<Stepper hole={h1} prev={null} next={h2} onGoTo={() => {}} />);
    // Comparing `children` with one string requires the title to be a single text, not several
    // pieces side by side.
    expect(screen.getByRole('header').props.children).toBe('Loch 1 · Par 3');
    expect(screen.getByText('Windmill')).toBeTruthy();
    expect(screen.getByText('von 3')).toBeTruthy();
  });

  it('leaves out the par part and the description line when the hole has neither', () => {
    renderWithProviders(<Stepper hole={h2} prev={h1} next={h3} onGoTo={() => {}} />);
    expect(screen.getByRole('header').props.children).toBe('Loch 2');
    // No dot may remain, so the separator has to go together with the par.
    expect(screen.queryByText(/·/)).toBeNull();
    expect(screen.getByText('von 3')).toBeTruthy();
    expect(screen.queryByText('Windmill')).toBeNull();
  });

  it('disables the previous button on the first hole and goes to the neighbours by id', () => {
    const onGoTo = jest.fn();
    const first = renderWithProviders(<Stepper hole={h1} prev={null} next={h2} onGoTo={onGoTo} />);
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    expect(onGoTo).toHaveBeenLastCalledWith('h2');
    // The second stepper has buttons of the same names, so the first is removed before it is
    // rendered.
    first.unmount();

    renderWithProviders(<Stepper hole={h3} prev={h2} next={null} onGoTo={onGoTo} />);
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(onGoTo).toHaveBeenLastCalledWith('h2');
    // Both presses lead to h2, so the last call alone could still be the first one; the count
    // proves that the second press made its own.
    expect(onGoTo).toHaveBeenCalledTimes(2);
  });
});

/**
 * The header and the stepper inside it share one `goTo` and one `collapse` value.
 */
function Header(props: { name: string | null; layout: 'simple' | 'detailed'; goTo: (id: string | null) => void; switchLayout: (l: 'simple' | 'detailed') => void }) {
  const collapse = useSharedValue(0);
  return (
    <HoleHeader round={{ id: 'r1', name: props.name, locationName: 'Old Mill' }} layout={props.layout} goTo={props.goTo} switchLayout={props.switchLayout} collapse={collapse}>
      <HoleStepper hole={h2} prev={h1} next={h3} totalHoles={3} onGoTo={props.goTo} collapse={collapse} />
    </HoleHeader>
  );
}

describe('HoleHeader', () => {
  it('goes back to the round through goTo, under the round name or else the course name', () => {
    const goTo = jest.fn();
    const named = renderWithProviders(<Header name="Sunday" layout="simple" goTo={goTo} switchLayout={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Zurück zur Runde, Sunday' }));
    expect(goTo).toHaveBeenCalledWith(null);
    named.unmount();

    // A name of spaces only counts as no name, so the location name takes its place.
    renderWithProviders(<Header name="  " layout="simple" goTo={goTo} switchLayout={() => {}} />);
    expect(screen.getByRole('button', { name: 'Zurück zur Runde, Old Mill' })).toBeTruthy();
  });

  it.each([
    ['simple', 'detailed', 'Detailliert'],
    ['detailed', 'simple', 'Einfach'],
  ] as const)('in the %s layout the switch names and picks the other one', (layout, other, name) => {
    const switchLayout = jest.fn();
    renderWithProviders(<Header name={null} layout={layout} goTo={() => {}} switchLayout={switchLayout} />);
    expect(screen.getByText(name)).toBeTruthy();
    // The label names the layout the press leads to, not the current one: in the simple layout it
    // reads «Detailliert».
    fireEvent.press(screen.getByRole('button', { name: `Zu «${name}» wechseln` }));
    expect(switchLayout).toHaveBeenCalledWith(other);
  });

  it('registers the layout switch and the next button with the guided tour', () => {
    const { registered, Wrapper } = recordingTour();
    renderWithProviders(
      <Wrapper>
        <Header name={null} layout="simple" goTo={() => {}} switchLayout={() => {}} />
      </Wrapper>,
    );
    // Sorting keeps the order of registration out of the test, while the exact list still rules
    // out further or repeated ids.
    expect(registered.sort()).toEqual(['hole-layout', 'hole-next']);
  });
});

function Swipe(props: { prevId: string | null; nextId: string | null; goTo: (id: string) => Promise<boolean>; reordering?: number }) {
  // 1 stands for a player row being dragged; without the prop no drag is under way.
  const reordering = useSharedValue(props.reordering ?? 0);
  return <HoleSwipe prevId={props.prevId} nextId={props.nextId} goTo={props.goTo} reordering={reordering} />;
}

describe('HoleSwipe', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the current horizontal shift of the content from its animated style; undefined when the
  // style has no transform.
  const offset = () => {
    const style = getAnimatedStyle(screen.getByTestId('hole-content')) as { transform?: { translateX: number }[] };
    return style.transform?.[0]?.translateX;
  };
  // The finger comes down at x 200; the distance that counts is its travel from there, while
  // the gesture's translation only starts counting at activation, 24 further on.
  const swipe = (travel: number) => {
    // Takes the 24 before activation off the travel and keeps its sign: -60 gives -36, 70 gives
    // 46, and anything up to 24 gives 0.
    const translation = (x: number) => Math.sign(x) * Math.max(0, Math.abs(x) - 24);
    fireGestureHandler(getByGestureTestId('hole-swipe'), [
      { absoluteX: 200, translationX: 0 },
      { absoluteX: 200 + travel / 2, translationX: translation(travel / 2) },
      { absoluteX: 200 + travel, translationX: translation(travel) },
    ]);
  };
  // The commit reaches goTo on the event thread, and its answer comes back as a promise:
  // a few rounds of timers and promises let the spring start and finish.
  const settle = async () => {
    // One round would not do: the promise's answer can start a spring only after the timers of
    // that round have run, so a later round has to play it.
    for (let round = 0; round < 3; round += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
        await Promise.resolve();
      });
    }
  };

  it('moves on past 60 and stays shifted until the next hole replaces the screen', async () => {
    const goTo = jest.fn(() => Promise.resolve(true));
    renderWithProviders(<Swipe prevId="h1" nextId="h3" goTo={goTo} />);
    swipe(-60);
    await settle();
    expect(goTo).toHaveBeenCalledWith('h3');
    // The travel of 60 is what commits the swipe, but the content has moved only by the
    // translation, 60 - 24 = 36 to the left.
    expect(offset()).toBe(-36);
  });

  it('springs back when goTo keeps the user on the hole', async () => {
    const goTo = jest.fn(() => Promise.resolve(false));
    renderWithProviders(<Swipe prevId="h1" nextId="h3" goTo={goTo} />);
    // A swipe to the right leads to the previous hole, one to the left to the next.
    swipe(70);
    await settle();
    expect(goTo).toHaveBeenCalledWith('h1');
    // With 0 digits the check accepts anything closer to 0 than 0.5, so a small remainder of the
    // spring does not matter.
    expect(offset()).toBeCloseTo(0, 0);
  });

  // 59 is one short of the distance that commits; the two swipes of 200 are long enough and are
  // held back only by the missing neighbour or the running drag.
  it.each<[string, { prevId: string | null; nextId: string | null; reordering?: number }, number]>([
    ['a swipe of 59', { prevId: 'h1', nextId: 'h3' }, -59],
    ['a swipe right on the first hole', { prevId: null, nextId: 'h2' }, 200],
    ['a swipe while a player row is dragged', { prevId: 'h1', nextId: 'h3', reordering: 1 }, -200],
  ])('%s springs back and goes nowhere', async (_name, props, translationX) => {
    // The mock would agree to move on, so a return to 0 cannot come from a refusal by `goTo`.
    const goTo = jest.fn(() => Promise.resolve(true));
    renderWithProviders(<Swipe {...props} goTo={goTo} />);
    swipe(translationX);
    await settle();
    expect(goTo).not.toHaveBeenCalled();
    expect(offset()).toBeCloseTo(0, 0);
  });
});

/*
 * Drives `SimplePlayerRow` as a user would and checks what it sends out. `showRow` renders the row
 * against a fake server that answers tip requests, with a collector that logs reports and drops in
 * one ordered list, so tests can check their sequence as well as their content. `onScored` and
 * `onInteract` are plain mocks, checked separately. Tests that expect a stored tip first wait for
 * `tipLoaded`, and many clear the collector midway to look at the last step alone.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Modal, type View } from 'react-native';

import { qk } from '../../cache';
import { fakeServer } from '../../data/testing/fakeServer';
import type { ScoreInput } from '../../session/prefs';
import { TourContext, type TourContextValue } from '../../shell/tourContext';
import { switchLanguage } from '../../texts/translator';
import { SimplePlayerRow, type SimplePlayerRowProps } from './SimplePlayerRow';
import { ANN, BALLS, draft, fakeCollector, RED, savedEntry, tipRoutes } from '../testing/entryFixtures';
import { clearQueryClientsAfterEach, renderPlay } from '../testing/renderPlay';

// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock('../../platform/haptics', () => jest.requireActual('../testing/quietHaptics'));

// The queries below match English labels, so the language must be set before the first render.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * Called once at file level; each render then hands over its query client.
 */
const keepClient = clearQueryClientsAfterEach();

/**
 * The server routes are set before rendering, because the row asks for its ball's tip as soon as
 * it mounts. `props` is spread last and can override any default.
 */
function showRow(props: Partial<SimplePlayerRowProps> = {}, tips: Record<string, string> = {}) {
  fakeServer(tipRoutes(tips));
  const collector = fakeCollector();
  const onScored = jest.fn();
  const onInteract = jest.fn();
  const base: SimplePlayerRowProps = {
    player: ANN,
    holeId: 'h1',
    par: 3,
    balls: BALLS,
    preselectedBallId: 'blue',
    saved: [],
    scoreInput: 'numbers',
    reportEntry: collector.reportEntry,
    dropEntry: collector.dropEntry,
    onScored,
    onInteract,
    ...props,
  };
  const rendered = renderPlay(<SimplePlayerRow {...base} />);
  keepClient(rendered.queryClient);
  // Starts from the first props each time: a second `update` does not keep what the first one
  // changed. Collector and mocks stay the same unless overridden.
  const update = (more: Partial<SimplePlayerRowProps>) => rendered.rerender(<SimplePlayerRow {...base} {...more} />);
  return { ...rendered, collector, onScored, onInteract, update };
}

/**
 * The label has a singular form: 1 gives "1 stroke for Ann", 3 gives "3 strokes for Ann".
 */
const number = (count: number) => screen.getByRole('radio', { name: count === 1 ? '1 stroke for Ann' : `${count} strokes for Ann` });
/**
 * The rating stars are radios too, so this is meant for a row with More closed.
 */
const checkedNumbers = () => screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel as string);

/**
 * Goes through the chip and its sheet, so the chip must be there: it takes at least two balls and
 * a current one.
 */
async function chooseBall(name: string) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: /^Ball: / }));
  // The chip shows the ball's name too: the option is looked for in the open sheet only.
  const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible === true);
  await user.press(within(sheet!).getByRole('radio', { name }));
}

/**
 * Waits until the tip request has ended, in success or failure. A report sent before that would
 * carry an empty tip, since the row puts the tip it shows into every draft that does not set its
 * own.
 */
async function tipLoaded(client: QueryClient, ballId: string) {
  await waitFor(() => expect(client.getQueryState(qk.advice('ann', 'h1', ballId))?.status).not.toBe('pending'));
}

describe('number input', () => {
  test('without a saved entry a pick reports the preselected ball with its stored tip; the same pick takes it back', async () => {
    const user = userEvent.setup();
    const { collector, onScored, queryClient } = showRow({}, { blue: 'Bank it off the left' });
    await tipLoaded(queryClient, 'blue');

    await user.press(number(3));
    // The count is already 3 and nothing is saved, so the same number scores 0, which goes out as
    // a report and not as a drop.
    await user.press(number(3));
    expect(collector.calls).toEqual([
      ['report', 'ann', 'blue', draft('blue', 3, { advice: 'Bank it off the left' })],
      ['report', 'ann', 'blue', draft('blue', 0, { advice: 'Bank it off the left' })],
    ]);
    expect(onScored.mock.calls).toEqual([[true], [false]]);
    expect(checkedNumbers()).toEqual([]);
  });

  test('a saved count opens checked and can be changed, not cleared', async () => {
    const user = userEvent.setup();
    // The saved red entry takes precedence over the preselected blue.
    const { collector, onScored } = showRow({ saved: [savedEntry('red', 4, { rating: 2, notes: 'wet' })] });
    expect(checkedNumbers()).toEqual(['4 strokes for Ann']);

    // An equal count with a saved entry falls through both branches of `pick`: no report and no
    // `onScored`.
    await user.press(number(4));
    expect(collector.calls).toEqual([]);
    expect(onScored).not.toHaveBeenCalled();

    await user.press(number(5));
    // Rating and notes travel with the new count because a draft holds the whole entry. Its ball
    // is still red, so there is no `replacesBallId`.
    expect(collector.calls).toEqual([['report', 'ann', 'red', draft('red', 5, { rating: 2, notes: 'wet' })]]);
    expect(onScored.mock.calls).toEqual([[true]]);
  });

  test('"8+" hands over to the stepper at 8 and "Done" hands back, showing the count on "8+"', async () => {
    const user = userEvent.setup();
    const { collector, onScored, onInteract } = showRow();
    await user.press(number(3));
    collector.clear();
    onScored.mockClear();

    // 3 is below 8, so the count is raised to 8 and reported, but as not scored: the stepper is
    // still open.
    await user.press(screen.getByRole('radio', { name: '8 or more strokes' }));
    expect(onInteract).toHaveBeenCalledTimes(1);
    expect(collector.calls).toEqual([['report', 'ann', 'blue', draft('blue', 8)]]);
    expect(onScored.mock.calls).toEqual([[false]]);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    await user.press(screen.getByRole('button', { name: 'Add a stroke' }));
    expect(collector.reportEntry).toHaveBeenLastCalledWith('ann', 'blue', draft('blue', 9));
    expect(onScored).toHaveBeenLastCalledWith(false);

    await user.press(screen.getByRole('button', { name: 'Done' }));
    expect(onScored).toHaveBeenLastCalledWith(true);
    // The two reports are those for 8 and 9; "Done" only closes the stepper and signals the score.
    expect(collector.reportEntry).toHaveBeenCalledTimes(2);
    expect(checkedNumbers()).toEqual(['9 strokes for Ann']);
    // Index 7 is the eighth radio, the "8+" place, which now shows the real count.
    expect(within(screen.getAllByRole('radio')[7]!).getByText('9')).toBeTruthy();
  });

  test('"8+" at a count already above 8 keeps the count', async () => {
    const user = userEvent.setup();
    const { collector, onScored } = showRow({ saved: [savedEntry('red', 11)], scoreInput: 'numbers' });
    // A saved count of 8 or more opens with the stepper and "Done".
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    expect(screen.getByText('11')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Done' }));
    // This is the "8+" place under its new label. Pressing it reopens the stepper, and as 11 is
    // not below 8 nothing is reported.
    await user.press(screen.getByRole('radio', { name: '11 strokes for Ann' }));
    expect(collector.calls).toEqual([]);
    // The single call comes from "Done", which signals a score even when the count was not
    // touched.
    expect(onScored.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });
});

// Both inputs show a stepper at 9, but only number input has a number row to go back to, hence
// "Done" there alone.
test.each<[ScoreInput, boolean]>([
  ['numbers', true],
  ['stepper', false],
])('with %s input a saved 9 opens in the stepper; "Done" shown: %s', (scoreInput, done) => {
  showRow({ scoreInput, saved: [savedEntry('red', 9)] });
  expect(screen.getByText('9')).toBeTruthy();
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'Done' }) !== null).toBe(done);
});

test('stepper input reports every change as not scored', async () => {
  const user = userEvent.setup();
  const { collector, onScored } = showRow({ scoreInput: 'stepper' });
  await user.press(screen.getByRole('button', { name: 'Add a stroke' }));
  await user.press(screen.getByRole('button', { name: 'Remove a stroke' }));
  // Going back to 0 is reported as a draft with 0 strokes; nothing is dropped.
  expect(collector.calls).toEqual([
    ['report', 'ann', 'blue', draft('blue', 1)],
    ['report', 'ann', 'blue', draft('blue', 0)],
  ]);
  expect(onScored.mock.calls).toEqual([[false], [false]]);
});

describe('the ball chip', () => {
  test('moves a saved entry with the ball and back, withdrawing the previous ball each time', async () => {
    const { collector } = showRow({ saved: [savedEntry('red', 4)] }, { red: 'Straight', blue: 'Soft' });
    await chooseBall('Blue');
    await chooseBall('Red');
    // The new ball is reported before the old one is withdrawn. On the way back red is the saved
    // ball again, so that draft names no ball to replace. Neither draft has a tip, although the
    // server holds one for each ball.
    expect(collector.calls).toEqual([
      ['report', 'ann', 'blue', draft('blue', 4, { replacesBallId: 'red' })],
      ['drop', 'ann', 'red'],
      ['report', 'ann', 'red', draft('red', 4)],
      ['drop', 'ann', 'blue'],
    ]);
  });

  test('at 0 strokes a change reports nothing and only withdraws; its own ball changes nothing', async () => {
    const { collector } = showRow();
    // Blue is already the current ball, so the choice ends before the drop.
    await chooseBall('Blue');
    expect(collector.calls).toEqual([]);
    await chooseBall('Green');
    // With 0 strokes there is nothing to move to green, yet blue is still withdrawn because a
    // draft may have been reported for it.
    expect(collector.calls).toEqual([['drop', 'ann', 'blue']]);
  });

  test('a tip typed for one ball stays behind: the next ball shows its own tip and its draft carries none', async () => {
    const user = userEvent.setup();
    const { collector, queryClient } = showRow({ preselectedBallId: 'red' }, { blue: 'Soft touch' });
    await user.press(number(3));
    await user.press(screen.getByRole('button', { name: 'More' }));
    // The typed text becomes the row's own tip draft, which hides the stored tip until the ball
    // changes.
    fireEvent.changeText(screen.getByPlaceholderText('What works here with this ball?'), 'Aim left');
    collector.clear();

    await chooseBall('Blue');
    // The advice is empty even though blue has a stored tip: at this moment it has not been read.
    expect(collector.calls).toEqual([
      ['report', 'ann', 'blue', draft('blue', 3)],
      ['drop', 'ann', 'red'],
    ]);
    await tipLoaded(queryClient, 'blue');
    expect(screen.getByPlaceholderText('What works here with this ball?').props.value).toBe('Soft touch');
  });

  test('reads the saved entry live: after a save moved it, the next change names the ball it now stands under', async () => {
    const { collector, update } = showRow({ saved: [savedEntry('red', 4)] });
    // This first change would name red as the ball to replace; the one after the update must name
    // blue.
    await chooseBall('Blue');
    // The hole was saved while the user stayed: the cache now holds the entry under blue.
    update({ saved: [savedEntry('blue', 4)] });
    collector.clear();
    // The new `saved` does not reset the row. It is only consulted for the ball the entry stands
    // under, which is where `replacesBallId` comes from.
    await chooseBall('Green');
    expect(collector.calls).toEqual([
      ['report', 'ann', 'green', draft('green', 4, { replacesBallId: 'blue' })],
      ['drop', 'ann', 'blue'],
    ]);
  });
});

describe('More and the extras', () => {
  // One condition, two or more balls, decides all three: chip, compact toggle and stars.
  test('with one ball: no chip, no stars, and the toggle shows its label', async () => {
    const user = userEvent.setup();
    showRow({ balls: [RED], preselectedBallId: 'red' });
    expect(screen.queryByRole('button', { name: /^Ball: / })).toBeNull();
    expect(screen.getByText('More')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByPlaceholderText('Note for today')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Rate 1 of 5' })).toBeNull();
  });

  test('with several balls the toggle is compact and stars rate the ball; a note shows as a dot while closed', async () => {
    const user = userEvent.setup();
    const { collector } = showRow({ saved: [savedEntry('red', 2)] });
    expect(screen.queryByText('More')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'More' }));
    await user.press(screen.getByRole('radio', { name: 'Rate 4 of 5' }));
    fireEvent.changeText(screen.getByPlaceholderText('Note for today'), 'Windy');
    // The second draft still has the rating of 4, since each report is built from the row's
    // current state plus the one change.
    expect(collector.calls).toEqual([
      ['report', 'ann', 'red', draft('red', 2, { rating: 4 })],
      ['report', 'ann', 'red', draft('red', 2, { rating: 4, notes: 'Windy' })],
    ]);
    // Closing keeps the note in the row, and the toggle's name now says that there is content.
    await user.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('button', { name: 'More, holds a tip or a note' })).toBeTruthy();
  });

  test('tells the screen of everything but scoring: chooser, More, "8+" and the fields', async () => {
    const user = userEvent.setup();
    const { onInteract, onScored } = showRow();
    await user.press(screen.getByRole('button', { name: /^Ball: / }));
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await user.press(screen.getByRole('button', { name: 'More' }));
    fireEvent(screen.getByPlaceholderText('What works here with this ball?'), 'focus');
    fireEvent(screen.getByPlaceholderText('Note for today'), 'focus');
    await user.press(screen.getByRole('radio', { name: '8 or more strokes' }));
    // The five are opening the chooser, More, the two focused fields and "8+". Closing the chooser
    // does not count.
    expect(onInteract).toHaveBeenCalledTimes(5);
    // "8+" is the one step that also changes the count, from 0 to 8, and it reports that as not
    // scored.
    expect(onScored.mock.calls).toEqual([[false]]);
  });
});

describe('several saved balls', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('show a summary; with the switch given %s, its button', async (given, buttons) => {
    const user = userEvent.setup();
    const onOpenDetailed = jest.fn();
    // A null count adds nothing, so the total is 3 + 0 = 3, while the blue entry still counts as a
    // ball played.
    showRow({ saved: [savedEntry('red', 3), savedEntry('blue', null)], onOpenDetailed: given ? onOpenDetailed : undefined });
    expect(screen.getByText('2 balls played, 3 strokes in total.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    const button = screen.queryAllByRole('button', { name: 'Edit in "Detailed"' });
    expect(button).toHaveLength(buttons);
    if (given) {
      await user.press(button[0]!);
      expect(onOpenDetailed).toHaveBeenCalledTimes(1);
    }
  });
});

test('going away withdraws the draft of the current ball', async () => {
  const { collector, unmount } = showRow({ saved: [savedEntry('red', 4)] });
  await chooseBall('Green');
  // Removes the report and drop of the exchange, so what remains comes from unmounting.
  collector.clear();
  unmount();
  // Green is the ball at the time of leaving. Dropping the ball the row was first shown with would
  // give red here.
  expect(collector.calls).toEqual([['drop', 'ann', 'green']]);
});

test.each([
  [true, ['hole-more']],
  [false, []],
])('registers the tour target "hole-more" only when asked (%s)', (tourMore, ids) => {
  fakeServer();
  const registered: string[] = [];
  // A hand-written context, so that `register` can record the ids; it returns a function because
  // registering hands back its own undo.
  const tour: TourContextValue = {
    register: (id: string, _view: View) => {
      registered.push(id);
      return () => undefined;
    },
    registerScroller: () => () => undefined,
    start: () => undefined,
    replay: () => Promise.resolve(),
    running: null,
  };
  const collector = fakeCollector();
  const rendered = renderPlay(
    <TourContext.Provider value={tour}>
      <SimplePlayerRow
        player={ANN}
        holeId="h1"
        par={null}
        balls={BALLS}
        preselectedBallId="red"
        saved={[]}
        scoreInput="numbers"
        reportEntry={collector.reportEntry}
        dropEntry={collector.dropEntry}
        onScored={jest.fn()}
        onInteract={jest.fn()}
        tourMore={tourMore}
      />
    </TourContext.Provider>,
  );
  keepClient(rendered.queryClient);
  // Lets effects that are still queued run before the list is read; without a tour target the id
  // is null and nothing may be registered.
  act(() => undefined);
  expect(registered).toEqual(ids);
});

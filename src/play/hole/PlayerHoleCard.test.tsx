/*
 * Tests the card on which one player's strokes are entered for a hole, one row per ball. showCard
 * installs fake server routes, renders the card and gives it a collector in place of the real
 * report and drop handlers. The tests then act through the visible controls and check two things:
 * what the rows show, and the exact order of calls the collector recorded. Clearing the collector
 * between steps limits a check to the calls of the latest step. The second group serves
 * recommendations and follows them from the chip through the sheet to the rows.
 */
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { BallRecommendation } from '../../api';
import { fakeServer } from '../../data/testing/fakeServer';
import { switchLanguage } from '../../texts/translator';
import { PlayerHoleCard, type PlayerHoleCardProps } from './PlayerHoleCard';
import { focusRing } from './scoreEntryRules';
import { ANN, BALLS, draft, fakeCollector, savedEntry, tipRoutes } from '../testing/entryFixtures';
import { clearQueryClientsAfterEach, renderPlay } from '../testing/renderPlay';

// Jest lifts this call above the imports, so the factory loads its replacement with requireActual
// instead of using an imported name.
jest.mock('../../platform/haptics', () => jest.requireActual('../testing/quietHaptics'));

// The queries below match English labels, so the language must be set before the first render;
// afterwards it goes back to de-CH.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

const keepClient = clearQueryClientsAfterEach();

/**
 * The ids in this route must agree with the card's props: player ann and the hole h1 that showCard
 * passes.
 */
const RECOMMENDATIONS = 'GET /api/stats/recommendations/users/ann/holes/h1';

/**
 * The default average of 2.46 has a second decimal on purpose of the chip check: it has to appear
 * rounded, as 2.5.
 */
function rec(ballId: string, ballName: string, plays: number, avgStrokes = 2.46): BallRecommendation {
  return { ballId, ballName, avgStrokes, plays, recentStrokes: [2, 3] };
}

/**
 * The routes are installed before the render, so requests made on mount already find their
 * answers. Props given here override the base ones, and tips are keyed by ball id.
 */
function showCard(props: Partial<PlayerHoleCardProps> = {}, recommendations: BallRecommendation[] = [], tips: Record<string, string> = {}) {
  fakeServer({ [RECOMMENDATIONS]: recommendations, ...tipRoutes(tips) });
  const collector = fakeCollector();
  const base: PlayerHoleCardProps = {
    player: ANN,
    holeId: 'h1',
    balls: BALLS,
    defaultBallId: 'red',
    initialExps: [],
    reportEntry: collector.reportEntry,
    dropEntry: collector.dropEntry,
    ...props,
  };
  const rendered = renderPlay(<PlayerHoleCard {...base} />);
  keepClient(rendered.queryClient);
  // Each update starts again from the base props, so values from an earlier update are not carried
  // over and must be repeated if still wanted.
  const update = (more: Partial<PlayerHoleCardProps>) => rendered.rerender(<PlayerHoleCard {...base} {...more} />);
  return { ...rendered, collector, update };
}

/** The rows of the card, each as its ball strip and its count. */
function rows() {
  // The tree holds component nodes as well as host nodes, and a label can sit on both. Keeping
  // string types counts each strip once. The label contains the player's name, so this finds rows
  // for Ann only.
  return screen.UNSAFE_root
    .findAll((node) => typeof node.type === 'string' && node.props.accessibilityLabel === 'Ball for Ann')
    .map((strip) => ({
    ball: within(strip).getByRole('radio', { checked: true }).props.accessibilityLabel as string,
    strip,
  }));
}
const rowBalls = () => rows().map((row) => row.ball);
/**
 * The counts are compared as numbers, since the child is read from the props and not as text. With
 * no row on the card getAllByRole throws instead of giving an empty list.
 */
const counts = () => screen.getAllByRole('button', { name: /^Type strokes: / }).map((count) => within(count).getByText(/\d+/).props.children as number);

/**
 * The strip is looked up again for each exchange, because the rows may have been redrawn since the
 * last one.
 */
async function exchange(rowIndex: number, ballName: string) {
  const user = userEvent.setup();
  await user.press(within(rows()[rowIndex]!.strip).getByRole('radio', { name: ballName }));
}

describe('rows', () => {
  test('without saved entries one row of the default ball; "Ball" adds the next free one, and then rows can be removed', async () => {
    const user = userEvent.setup();
    const { collector } = showCard();
    expect(rowBalls()).toEqual(['Red']);
    expect(counts()).toEqual([0]);
    expect(screen.queryByRole('button', { name: 'Remove ball' })).toBeNull();

    // Red is taken by the first row, so Blue is the next free ball.
    await user.press(screen.getByRole('button', { name: 'Ball' }));
    expect(rowBalls()).toEqual(['Red', 'Blue']);
    expect(screen.getAllByRole('button', { name: 'Remove ball' })).toHaveLength(2);
    // Each row's strip offers the other rows' balls only as disabled.
    expect(within(rows()[0]!.strip).getByRole('radio', { name: 'Blue' })).toBeDisabled();
    expect(within(rows()[1]!.strip).getByRole('radio', { name: 'Red' })).toBeDisabled();

    // Index 1 is the Blue row. The single expected call also shows that adding the empty row
    // reported nothing; the first stroke did.
    await user.press(screen.getAllByRole('button', { name: 'Add a stroke' })[1]!);
    expect(collector.calls).toEqual([['report', 'ann', 'blue', draft('blue', 1)]]);
    collector.clear();
    await user.press(screen.getAllByRole('button', { name: 'Remove ball' })[1]!);
    expect(rowBalls()).toEqual(['Red']);
    expect(collector.calls).toEqual([['drop', 'ann', 'blue']]);
  });

  // replacesBallId is the point here. After Red to Blue to Green it still says red, the ball the
  // entry was saved under, and not blue, the ball the row came from. The drop of the old ball
  // comes before the report of the new one.
  test('a saved entry follows its row from ball to ball and always names the ball it was saved under', async () => {
    const { collector } = showCard({ initialExps: [savedEntry('red', 4, { rating: 3, notes: 'wet' })] });
    expect(counts()).toEqual([4]);

    await exchange(0, 'Blue');
    expect(counts()).toEqual([4]);
    expect(collector.calls).toEqual([
      ['drop', 'ann', 'red'],
      ['report', 'ann', 'blue', draft('blue', 4, { rating: 3, notes: 'wet', replacesBallId: 'red' })],
    ]);
    collector.clear();

    await exchange(0, 'Green');
    expect(collector.calls).toEqual([
      ['drop', 'ann', 'blue'],
      ['report', 'ann', 'green', draft('green', 4, { rating: 3, notes: 'wet', replacesBallId: 'red' })],
    ]);
    collector.clear();

    // Back on its own ball the row shows the saved entry again, and nothing new is reported.
    await exchange(0, 'Red');
    expect(collector.calls).toEqual([['drop', 'ann', 'green']]);
    expect(counts()).toEqual([4]);
  });

  test('a row without a saved entry loses its strokes with its ball', async () => {
    const user = userEvent.setup();
    const { collector } = showCard();
    // Three presses bring the row to 3 strokes. Their reports are cleared, so the check below sees
    // the exchange alone: a drop for Red and no report for Green, whose count starts at 0.
    for (let i = 0; i < 3; i += 1) await user.press(screen.getByRole('button', { name: 'Add a stroke' }));
    collector.clear();
    await exchange(0, 'Green');
    expect(counts()).toEqual([0]);
    expect(collector.calls).toEqual([['drop', 'ann', 'red']]);
  });

  test('reads the saved entries live: after a save moved the entry, the next exchange takes it from there', async () => {
    const { collector, update } = showCard({ initialExps: [savedEntry('red', 4)] });
    await exchange(0, 'Blue');
    // Saved while staying on the hole: the cache now holds the entry under blue.
    update({ initialExps: [savedEntry('blue', 4)] });
    collector.clear();
    await exchange(0, 'Green');
    // The expected blue proves that the card reads initialExps at the time of the exchange. A copy
    // kept from the first render would still name red here.
    expect(collector.calls).toEqual([
      ['drop', 'ann', 'blue'],
      ['report', 'ann', 'green', draft('green', 4, { replacesBallId: 'blue' })],
    ]);
  });

  test('every report carries the row\'s values; More opens by itself for a stored tip or note and stays open while typing', async () => {
    const user = userEvent.setup();
    const { collector } = showCard({ initialExps: [savedEntry('red', 2, { notes: '  ' })] }, [], { red: 'Off the wall' });
    // The stored tip comes from the fake server after the render, so the field has to be awaited.
    const tip = await screen.findByPlaceholderText('What works here with this ball?');
    expect(tip.props.value).toBe('Off the wall');
    await user.press(screen.getByRole('radio', { name: 'Rate 5 of 5' }));
    fireEvent.changeText(tip, '');
    // An emptied tip keeps the extras open; the override holds them.
    expect(screen.getByPlaceholderText('Note for today')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Remove a stroke' }));
    // Three actions give three reports: the rating, the emptied tip, then the stroke from 2 down
    // to 1. Each carries the whole row, with the blank note left untrimmed and the removed tip
    // sent as an empty string.
    expect(collector.calls).toEqual([
      ['report', 'ann', 'red', draft('red', 2, { rating: 5, notes: '  ', advice: 'Off the wall' })],
      ['report', 'ann', 'red', draft('red', 2, { rating: 5, notes: '  ', advice: '' })],
      ['report', 'ann', 'red', draft('red', 1, { rating: 5, notes: '  ', advice: '' })],
    ]);
    // A press on More still closes the extras after they opened by themselves.
    await user.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.queryByPlaceholderText('Note for today')).toBeNull();
  });

  test('without balls the card says where to add one', () => {
    showCard({ balls: [], defaultBallId: null });
    expect(screen.getByText('Add a ball in the library first.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go to library' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ball' })).toBeNull();
  });

  test('the card of the player next to score carries the focus ring', () => {
    const { update } = showCard();
    // Styles can be nested arrays, so they are flattened before the outline colour is compared;
    // nodes without a style give undefined and drop out.
    const ringed = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.outlineColor === focusRing.outlineColor,
      );
    expect(ringed()).toHaveLength(0);
    update({ marked: true });
    expect(ringed()).toHaveLength(1);
    expect(ringed()[0]).toHaveStyle(focusRing);
  });
});

describe('the recommendation', () => {
  // Columns are the case name, the served list and the expected chip, null for none. In the first
  // case Blue with 0 plays is passed over and Green with 4 wins, although a later entry has 9:
  // list order decides, not the number of plays.
  test.each<[string, BallRecommendation[], string | null]>([
    ['the first with plays', [rec('blue', 'Blue', 0), rec('green', 'Green', 4, 2.46), rec('blue', 'Blue', 9)], 'Green · ⌀ 2.5'],
    ['none with plays', [rec('blue', 'Blue', 0)], null],
    ['no recommendations', [], null],
    ['the recommended ball has a row', [rec('red', 'Red', 3)], null],
  ])('%s', async (_name, recommendations, chip) => {
    const { queryClient } = showCard({}, recommendations);
    // Before the answer arrives there is no chip in any case, so the cases expecting none mean
    // something only once fetching has ended.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    const chips = screen.queryAllByRole('button', { name: /⌀/ });
    expect(chips.map((found) => found.props.accessibilityLabel)).toEqual(chip === null ? [] : [chip]);
  });

  // Opening the sheet focuses Green, and pressing another radio there only moves the focus. The
  // row changes with "Use this ball", and the saved count of 4 goes along from Red to Blue.
  test('the sheet starts on the recommended ball; "Use this ball" puts the focused one in place of the first row', async () => {
    const user = userEvent.setup();
    showCard({ initialExps: [savedEntry('red', 4)] }, [rec('green', 'Green', 4), rec('blue', 'Blue', 2)]);
    await user.press(await screen.findByRole('button', { name: 'Green · ⌀ 2.5' }));
    expect(screen.getByRole('header', { name: 'Why recommended?' })).toBeTruthy();
    // The player's name heads the card and, as the subtitle, the sheet.
    expect(screen.getAllByText('Ann')).toHaveLength(2);
    expect(screen.getByRole('radio', { checked: true, name: /^Green/ })).toBeTruthy();

    // The comma in the pattern tells the sheet's radio from the one in the ball strip, which is
    // named just "Blue".
    await user.press(screen.getByRole('radio', { name: /^Blue, / }));
    expect(screen.getByRole('radio', { checked: true, name: /^Blue, / })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Use this ball' }));
    expect(screen.queryByRole('header', { name: 'Why recommended?' })).toBeNull();
    expect(rowBalls()).toEqual(['Blue']);
    expect(counts()).toEqual([4]);
  });

  // Red and Blue both have rows, so putting Blue in the first row would show one ball twice. The
  // rows stay as they were.
  test('a chosen ball that already has a row only closes the sheet', async () => {
    const user = userEvent.setup();
    showCard({ initialExps: [savedEntry('red', 4), savedEntry('blue', 2)] }, [rec('green', 'Green', 4), rec('blue', 'Blue', 2)]);
    await user.press(await screen.findByRole('button', { name: 'Green · ⌀ 2.5' }));
    await user.press(screen.getByRole('radio', { name: /^Blue, / }));
    await user.press(screen.getByRole('button', { name: 'Use this ball' }));
    expect(screen.queryByRole('header', { name: 'Why recommended?' })).toBeNull();
    expect(rowBalls()).toEqual(['Red', 'Blue']);
  });
});

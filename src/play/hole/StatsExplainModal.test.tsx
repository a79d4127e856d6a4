/*
 * Renders the sheet of ball figures and checks its two forms: with a selection callback, where the
 * cards are radios, and without one, where they only show figures. `show` supplies a red and a
 * blue item, and a test passes only the props it wants changed. Both cards carry the same
 * captions, so card texts are looked up inside one card, found by its test id.
 */
import { screen, userEvent, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { colors } from '../../kit';
import { switchLanguage } from '../../texts/translator';
import { StatsExplainModal, type StatsExplainItem } from './StatsExplainModal';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * The averages test rounding both ways: 2.25 shows as 2.3 and 3.04 as 3.0. The repeated 2 checks
 * that equal results each keep their place.
 */
const RED: StatsExplainItem = { key: 'red', ballName: 'Red', color: '#D64545', avg: 2.25, plays: 4, recentStrokes: [2, 3, 2] };
const BLUE: StatsExplainItem = {
  key: 'blue',
  ballName: 'Blue',
  subtitle: 'Ann',
  avg: 3.04,
  plays: 7,
  recentStrokes: [3, 3],
  highlight: true,
};

function show(props: Partial<Parameters<typeof StatsExplainModal>[0]> = {}) {
  const onClose = jest.fn();
  // The spread comes last, so passed props win over these defaults; passing an `onClose` here
  // would leave the returned mock uncalled.
  renderWithProviders(<StatsExplainModal visible title="Why recommended?" items={[RED, BLUE]} onClose={onClose} {...props} />);
  return { onClose };
}

describe('StatsExplainModal', () => {
  test('as a choice: one radio per item, checked by the selected key, a press selects and the primary button runs', async () => {
    const user = userEvent.setup();
    const onSelectItem = jest.fn();
    const onPress = jest.fn();
    show({ selectedKey: 'red', onSelectItem, primary: { label: 'Use this ball', onPress } });

    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(2);
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(/^Red, 2\.3 ⌀ strokes, 4 Attempts$/);
    // Blue is highlighted yet unchecked: in the choice form `selectedKey` alone decides the
    // checked look.
    expect(screen.getByRole('radio', { checked: false })).toHaveAccessibleName(/^Blue · Ann, 3\.0/);
    expect(screen.getByRole('radio', { checked: true })).toHaveStyle({ borderColor: colors.course.DEFAULT });

    await user.press(screen.getByRole('radio', { name: /^Blue/ }));
    // Only the callback can be checked here, because `selectedKey` stays 'red' until a parent
    // changes it.
    expect(onSelectItem).toHaveBeenCalledWith('blue');
    await user.press(screen.getByRole('button', { name: 'Use this ball' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without a choice the cards are inert and the highlighted one looks checked', () => {
    show();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByTestId('stats-item-blue')).toHaveStyle({ borderColor: colors.course.DEFAULT });
    expect(screen.getByTestId('stats-item-red')).not.toHaveStyle({ borderColor: colors.course.DEFAULT });
    expect(screen.queryByRole('button', { name: 'Use this ball' })).toBeNull();
  });

  test('each card shows the name, the average to one decimal, attempts and every recent result in order', () => {
    show();
    const red = within(screen.getByTestId('stats-item-red'));
    expect(red.getByText('Red')).toBeTruthy();
    expect(red.getByText('2.3')).toBeTruthy();
    expect(red.getByText('⌀ strokes · 4 Attempts')).toBeTruthy();
    expect(red.getByText('Recent strokes')).toBeTruthy();
    // The pattern takes texts of a single digit, which leaves out the average 2.3 and the attempts
    // line.
    expect(red.getAllByText(/^[0-9]$/).map((node) => node.props.children)).toEqual([2, 3, 2]);
    expect(within(screen.getByTestId('stats-item-blue')).getByText('Blue · Ann')).toBeTruthy();
  });

  test('an empty list says so, and Close and the header close both close', async () => {
    const user = userEvent.setup();
    const { onClose } = show({ items: [] });
    expect(screen.getByText('No data yet')).toBeTruthy();
    const closes = screen.getAllByRole('button', { name: 'Close' });
    expect(closes).toHaveLength(2);
    // The sheet stays up after the first press, since `visible` is fixed and the mock changes
    // nothing.
    for (const close of closes) await user.press(close);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

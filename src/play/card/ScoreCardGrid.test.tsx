/*
 * Renders the scorecard grid with small fixtures and checks it the way a user meets it, through
 * labels, roles and presses. The cases cover cells of several balls, read-only use, folding, the
 * walk from cell to cell while the pad is open, and the look of rings and column widths. The entry
 * handler is a bare mock that writes nothing back, so the experiences stay as given through a
 * whole test.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import type { RoundPlayer } from '../../api/records';
import { colors } from '../../kit';
import { switchLanguage } from '../../texts/translator';
import { ScoreCardGrid } from './ScoreCardGrid';
import { cardEntry as entry, cardHole as hole } from '../testing/cardFixtures';

// Jest lifts this call above the imports, so the components load with the mocked haptics. A pick
// on the pad triggers hapticTick, which does nothing here.
jest.mock('../../kit/haptics', () => ({ hapticTick: jest.fn(), hapticSaved: jest.fn(), hapticDeleted: jest.fn() }));

// The queries below look for English wording such as "Hide holes", so the language has to be set
// before the first render. Returning the result lets Jest wait if it is a promise.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

function player(userId: string, userName: string): RoundPlayer {
  return { id: `rp-${userId}`, roundId: 'r1', userId, userName, isDeleted: false, totalStrokes: 0, holesScored: 0 };
}

/**
 * Called without a second argument, the fixture gives par 3; the pad title "Hole 1 · Par 3" and
 * the outlined third button below rely on it.
 */
const HOLES = [hole(1), hole(2), hole(3)];
const PLAYERS = [player('a', 'Anna'), player('b', 'Bo')];

describe('ScoreCardGrid', () => {
  it('shows a hole of two balls as their sum with an asterisk that cannot be pressed, and explains it', async () => {
    // The handler is needed here: without it no cell is a button, and the missing button for Anna
    // would prove nothing.
    const onEnter = jest.fn();
    renderWithProviders(
      <ScoreCardGrid holes={HOLES} players={PLAYERS} experiences={[entry('a', 1, 3, 'x'), entry('a', 1, 4, 'y')]} onEnter={onEnter} />,
    );
    // Anna's 3 with one ball and 4 with the other add up to 7, and the asterisk marks the sum.
    expect(screen.getByText('7*')).toBeOnTheScreen();
    // The spoken label carries the plain 7 without the asterisk. Not found as a button but found
    // by label, the cell is shown to be present and not pressable.
    expect(screen.queryByRole('button', { name: 'Anna, hole 1: 7' })).toBeNull();
    expect(screen.getByLabelText('Anna, hole 1: 7')).toBeOnTheScreen();
    expect(screen.getByText('* played with several balls - change it on the hole itself.')).toBeOnTheScreen();
    // the other cells take entries
    expect(screen.getByRole('button', { name: 'Bo, hole 1: not set' })).toBeOnTheScreen();
  });

  it('has no pressable cell and no footnote without an entry handler', () => {
    renderWithProviders(<ScoreCardGrid holes={HOLES} players={PLAYERS} experiences={[entry('a', 1, 2)]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText('Anna, hole 1: 2')).toBeOnTheScreen();
    // The footnote needs a cell with more than one entry, and Anna has a single one here.
    expect(screen.queryByText(/several balls/)).toBeNull();
  });

  it('shows the total under the head and at the bottom while expanded, only the summary rows while folded', async () => {
    const user = userEvent.setup();
    // Ten holes are the smallest card that splits into halves, which the OUT and IN rows depend
    // on.
    const holes = Array.from({ length: 10 }, (_, i) => hole(i + 1));
    renderWithProviders(<ScoreCardGrid holes={holes} players={PLAYERS} experiences={[entry('a', 1, 2), entry('a', 10, 4)]} collapsed />);
    expect(screen.getAllByText('TOT')).toHaveLength(1);
    expect(screen.getByText('OUT')).toBeOnTheScreen();
    expect(screen.getByText('IN')).toBeOnTheScreen();
    // Folded hole rows are not rendered at all, so not even a hidden label may match.
    expect(screen.queryByLabelText(/hole 1:/)).toBeNull();

    const toggle = screen.getByRole('button', { name: 'Show all holes' });
    expect(toggle).not.toBeExpanded();
    await user.press(toggle);
    // The second TOT is the row under the head, which exists only while the card is expanded.
    expect(screen.getAllByText('TOT')).toHaveLength(2);
    // Ten holes times two players make 20 cells.
    expect(screen.getAllByLabelText(/hole \d+:/)).toHaveLength(20);
    expect(screen.getByRole('button', { name: 'Hide holes' })).toBeExpanded();
  });

  it('has no toggle unless a fold state is given', () => {
    // Without the collapsed prop the grid starts expanded, hence two totals, and three holes are
    // too few for OUT and IN.
    renderWithProviders(<ScoreCardGrid holes={HOLES} players={PLAYERS} experiences={[]} />);
    expect(screen.queryByRole('button', { name: /holes/ })).toBeNull();
    expect(screen.getAllByText('TOT')).toHaveLength(2);
    expect(screen.queryByText('OUT')).toBeNull();
  });

  it('picks on the pad, hands over the ball of the cell and moves on in reading order until the card ends', async () => {
    const user = userEvent.setup();
    const onEnter = jest.fn();
    // The second hole gets a null par, so that the pad title is also checked without its par part.
    const holes = [hole(1), hole(2, null)];
    renderWithProviders(
      <ScoreCardGrid holes={holes} players={PLAYERS} experiences={[entry('b', 1, 3, 'red')]} onEnter={onEnter} />,
    );

    // The walk starts at Bo on hole 1 and goes to Anna and then Bo on hole 2, which makes three
    // picks in all.
    await user.press(screen.getByRole('button', { name: 'Bo, hole 1: 3' }));
    expect(screen.getByRole('header', { name: 'Hole 1 · Par 3' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '3 strokes for Bo' })).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);

    await user.press(screen.getByRole('radio', { name: '2 strokes for Bo' }));
    // The ball is the one of the cell's single entry; picking another score must not change it.
    expect(onEnter).toHaveBeenLastCalledWith('b', holes[0], 2, 'red');

    // the next cell is the first player on hole 2, a hole without par
    expect(screen.getByRole('header', { name: 'Hole 2' })).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: '1 stroke for Anna' }));
    // Anna's cell on hole 2 is empty, so there is no ball to hand over and null is passed.
    expect(onEnter).toHaveBeenLastCalledWith('a', holes[1], 1, null);

    await user.press(screen.getByRole('radio', { name: '4 strokes for Bo' }));
    expect(onEnter).toHaveBeenCalledTimes(3);
    // Bo on hole 2 is the last cell; with no next one the selection is cleared and the pad closes.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('outlines the par on the pad when it is not the current score, and closes without a pick', async () => {
    const user = userEvent.setup();
    const onEnter = jest.fn();
    renderWithProviders(<ScoreCardGrid holes={HOLES} players={PLAYERS} experiences={[]} onEnter={onEnter} />);
    await user.press(screen.getByRole('button', { name: 'Anna, hole 2: not set' }));
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(12);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    // Buttons run from 1, so index 2 is the button for 3 strokes, the par, and index 3 is the one
    // for 4.
    expect(radios[2]?.props.className).toContain('border-2');
    expect(radios[3]?.props.className).not.toContain('border-2');

    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(onEnter).not.toHaveBeenCalled();
  });

  it('rings a hole in one and labels crowded columns with initials read out as the full name', () => {
    // Five players is the first count at which heads switch from full names to initials.
    const players = ['Anna Maria Keller', 'Bo', 'Cleo', 'Dan', 'Eva'].map((name, i) => player(`p${i}`, name));
    renderWithProviders(<ScoreCardGrid holes={HOLES} players={players} experiences={[entry('p0', 1, 1)]} />);
    expect(screen.getByText('AK')).toBeOnTheScreen();
    expect(screen.getByText('BO')).toBeOnTheScreen();
    expect(screen.getByLabelText('Anna Maria Keller')).toBeOnTheScreen();
    // Every figure sits in a bordered view whose border is transparent unless the score is 1, so a
    // ring can be told only by its colour.
    const rings = (label: string) =>
      within(screen.getByLabelText(label))
        .UNSAFE_getAllByType(View)
        .filter((view) => StyleSheet.flatten(view.props.style)?.borderColor === colors.sun.DEFAULT);
    expect(rings('Anna Maria Keller, hole 1: 1')).toHaveLength(1);
    expect(rings('Bo, hole 1: not set')).toHaveLength(0);
  });

  it('shares the measured width out among the columns, 48 each until measured', () => {
    renderWithProviders(<ScoreCardGrid holes={HOLES} players={PLAYERS} experiences={[]} />);
    const headWidth = () => {
      let node = screen.getByLabelText('Anna') as ReturnType<typeof screen.getByLabelText> | null;
      // Climbs from the labelled node to the nearest host view, whose type is the string 'View',
      // because that one carries the column width.
      while (node !== null && (node.type as unknown) !== 'View') node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.width;
    };
    expect(headWidth()).toBe(48);
    // Tests have no layout engine, so the width is fed in by hand. At a root size of 16, (360 - 56
    // - 2) / 2 is 151, which the upper bound cuts to 96.
    fireEvent(screen.getByTestId('scorecard'), 'layout', { nativeEvent: { layout: { width: 360, height: 400, x: 0, y: 0 } } });
    expect(headWidth()).toBe(96);
  });
});

/*
 * Renders RoundCard with fixture rounds and checks what a user or a screen reader can find on it:
 * the winners line, the title and subline, the way back into play and the swipe actions. The
 * expected strings are English, so the language is switched before the first test runs. The
 * fixtures spell the status as 'finished', 'Finished' and 'ACTIVE', so the expectations hold only
 * while letter case makes no difference.
 */
import { screen } from '@testing-library/react-native';

import type { RoundPlayer } from '../api';
import { renderWithProviders } from '../../test/render';
import { round, roundPlayer } from '../data/testing/records';
import { switchLanguage } from '../texts/translator';
import { RoundCard } from './RoundCard';


beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

const scored = (userId: string, userName: string, holesScored: number, totalStrokes: number): RoundPlayer => ({
  ...roundPlayer('r1', userId, userName),
  holesScored,
  totalStrokes,
});

const press = () => undefined;

test('a finished round names its winners as one element, with the shared total', () => {
  const finished = round('r1', [scored('a', 'Ann', 9, 25), scored('b', 'Bob', 9, 25), scored('c', 'Cy', 9, 31)], {
    status: 'finished',
    locationName: 'Seepark',
  });
  renderWithProviders(<RoundCard round={finished} onPress={press} />);
  // The spoken label and the visible line are two separate strings, so each has its own check. Ann
  // and Bob tie on 25 and share the win; Cy with 31 is left out of both.
  expect(screen.getByLabelText('Won by Ann & Bob with 25')).toBeTruthy();
  expect(screen.getByText('Ann & Bob · 25')).toBeTruthy();
  // A plain string must match a whole text, so this finds the title alone, although the subline
  // also starts with the location.
  expect(screen.getByText('Seepark')).toBeTruthy();
  expect(screen.getByText(/^Seepark · .+ · 3 players$/)).toBeTruthy();
});

test('a finished round where nobody scored has no winners line; the title is its name, deleted players counted', () => {
  const finished = round('r1', [roundPlayer('r1', 'a', 'Ann'), roundPlayer('r1', 'x', 'Deleted player', true)], {
    status: 'Finished',
    name: 'Birthday',
    playedOn: '',
  });
  renderWithProviders(<RoundCard round={finished} onPress={press} />);
  expect(screen.queryByLabelText(/^Won by/)).toBeNull();
  expect(screen.getByText('Birthday')).toBeTruthy();
  // The empty playedOn drops the date together with its separator, and the deleted player still
  // counts towards the 2.
  expect(screen.getByText('Seeblick · 2 players')).toBeTruthy();
});

test.each([
  ['a next hole and the right to score it: the chip, no pill', press, true],
  ['a next hole but no right to score it: the pill instead', undefined, false],
])('an active round with %s', (_, onContinue, chip) => {
  const active = round('r1', [roundPlayer('r1', 'a', 'Ann')], { status: 'ACTIVE', nextHole: { id: 'h4', number: 4 } });
  renderWithProviders(<RoundCard round={active} onPress={press} onContinue={onContinue} />);
  expect(screen.queryByRole('button', { name: 'Continue – hole 4' }) !== null).toBe(chip);
  expect(screen.queryByText('Active') !== null).toBe(!chip);
});

test('only a card with edit and delete handlers offers the swipe actions', () => {
  // The gesture kit's swipeable row is not compiled for the display thread under Jest and says so.
  const print = console.error;
  // print was taken before the spy replaced the function; calling console.error in here would run
  // this mock again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('are worklets and some are not')) return;
    print(...args);
  });
  const finished = round('r1', [], { status: 'finished' });
  const { rerender } = renderWithProviders(<RoundCard round={finished} onPress={press} />);
  expect(screen.queryByRole('button', { name: 'Delete this round?' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  rerender(<RoundCard round={finished} onPress={press} onEdit={press} onDelete={press} />);
  expect(screen.getByRole('button', { name: 'Delete this round?' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  jest.restoreAllMocks();
});

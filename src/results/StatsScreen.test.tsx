/*
 * Checks the statistics screen against one small course whose averages can be worked out by hand.
 * The serve function scripts the courses, balls, course records and one player's personal figures,
 * and a test may replace the personal answer before it renders. The activePlayerId preference
 * decides between the two forms of the page, with or without the personal section and the scope
 * switch.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { HoleBallStat, LocationStats } from '../api';
import { fakeServer } from '../data/testing/fakeServer';
import { switchLanguage } from '../texts/translator';
import { StatsScreen } from './StatsScreen';
import { memberUser, renderScreen } from './testing/renderScreen';

// Labels are matched in English, so this must run before the first render.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * Builds one player's record with one ball on one hole. An id other than b-red gets the name Blue,
 * and the average doubles as the only recent result.
 */
const rec = (userId: string, userName: string, ballId: string, plays: number, avgStrokes: number, isDeleted = false): HoleBallStat => ({
  userId,
  userName,
  ballId,
  ballName: ballId === 'b-red' ? 'Red' : 'Blue',
  plays,
  avgStrokes,
  recentStrokes: [avgStrokes],
  isDeleted,
});

// On hole 1 a deleted player holds most of the plays; hole 2 only the others played.
const COURSE: LocationStats = {
  holes: [
    { holeNumber: 1, stats: [rec('p-me', 'Me', 'b-red', 1, 3), rec('p-gone', 'Deleted account', 'b-blue', 3, 1, true), rec('p-ann', 'Ann', 'b-red', 2, 4)] },
    { holeNumber: 2, stats: [rec('p-ann', 'Ann', 'b-blue', 2, 2)] },
  ],
};

/**
 * Returns the server so that a test can overwrite single routes and keep the rest.
 */
function serve() {
  return fakeServer({
    'GET /api/locations': [{ id: 'c1', name: 'Mill', address: null, description: null, imageId: null }],
    'GET /api/balls': [
      { id: 'b-red', name: 'Red', color: '#D64545', description: null, imageId: null },
      { id: 'b-blue', name: 'Blue', color: null, description: null, imageId: null },
    ],
    'GET /api/stats/locations/c1': COURSE,
    'GET /api/stats/users/p-me': { roundsPlayed: 3, holesScored: 6, averageStrokes: 2.5, bestRoundId: null, bestRoundName: null, bestRoundTotal: null, locations: [] },
  });
}

// Averages are weighted by plays. Hole 1 has 1 × 3 + 3 × 1 + 2 × 4 = 14 strokes over 6 plays; hole
// 2 adds 2 × 2 = 4 over 2 plays, which makes 18 / 8 = 2.25 overall.
test('without an active player: no personal section, no window or scope switch, the group counts', async () => {
  serve();
  renderScreen({ stats: StatsScreen }, '/stats', { prefs: { activePlayerId: null } });
  // This label comes only with the loaded figures, so the absence checks after it cannot pass just
  // because the page is still loading.
  await screen.findByText('Overall average');
  expect(screen.queryByText('You')).toBeNull();
  expect(screen.queryByLabelText('Last rounds')).toBeNull();
  expect(screen.queryByRole('radio', { name: 'Me' })).toBeNull();
  expect(screen.getByText("The group's benchmark - the average of every stroke on this hole.")).toBeTruthy();
  // Every record counts, the deleted player's too: 6 plays on hole 1, 2 on hole 2.
  expect(screen.getByText('8')).toBeTruthy();
  // The overall average, 18 / 8, and hole 1's, 14 / 6, both read 2.3; hole 2 reads 2.0.
  expect(screen.getAllByText('2.3')).toHaveLength(2);
  expect(screen.getByText('2.0')).toBeTruthy();
});

test("a deleted player's records count but get no card; in scope me the sheet still shows everyone else", async () => {
  serve();
  renderScreen({ stats: StatsScreen }, '/stats', { prefs: { activePlayerId: 'p-me' } });
  await screen.findByText('Your personal benchmark - the average of your strokes so far on this hole.');
  // Scope "me": one play of 3 on hole 1, nothing of mine on hole 2.
  expect(screen.getByText('No data yet')).toBeTruthy();
  // Ann has a record on hole 2, yet without a play of the active player the row cannot be pressed
  // in this scope.
  expect(within(screen.getByTestId('hole-row-2')).queryByRole('button')).toBeNull();
  // The sheet is filled from the hole's raw records and not from the scoped figures, which is why
  // Ann appears beside the active player.
  fireEvent.press(screen.getByTestId('hole-row-1'));
  await screen.findByText('Hole 1');
  expect(screen.getByText('Red · Me')).toBeTruthy();
  expect(screen.getByText('Red · Ann')).toBeTruthy();
  expect(screen.queryByText(/Deleted account/)).toBeNull();

  // Blue's 3 plays at 1.0 stand against Red's 3 + 8 = 11 strokes over 4 plays, 2.75, so Blue wins
  // only if the deleted player's record counts.
  fireEvent.press(screen.getByRole('radio', { name: 'Group' }));
  // The deleted player's ball is the best of hole 1 in the group's figures.
  await waitFor(() => expect(screen.getByText('Blue · 1.0')).toBeTruthy());
});

test('the personal card: figures, and the best-round line only with a round and a total', async () => {
  const server = serve();
  // Replaced before the render, so the first request for the personal figures already gets this
  // answer.
  server.route({
    'GET /api/stats/users/p-me': {
      roundsPlayed: 2,
      holesScored: 0,
      averageStrokes: 9,
      bestRoundId: 'r-9',
      bestRoundName: '',
      bestRoundTotal: 14,
      locations: [{ locationId: 'c1', locationName: 'Mill', roundsPlayed: 2, averageRoundTotal: null, bestRoundTotal: null }],
    },
  });
  const { router } = renderScreen({ stats: StatsScreen }, '/stats', { prefs: { activePlayerId: 'p-me' }, user: memberUser('p-me', 'Member') });
  const best = await screen.findByRole('button', { name: 'Best round: 14' });
  // No holes scored: the average reads 0.0 whatever the server says.
  expect(screen.getByText('0.0')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Look at Mill in detail' })).toBeTruthy();
  // The recap path is built from bestRoundId, here r-9.
  fireEvent.press(best);
  await waitFor(() => expect(router.getPathname()).toBe('/rounds/r-9/recap'));
});

// Each case leaves out one half of the pair, so a check on the id alone or on the total alone
// would fail one of them.
test.each([
  { case: 'a round without a total', bestRoundId: 'r-9', bestRoundTotal: null },
  { case: 'a total without a round', bestRoundId: null, bestRoundTotal: 14 },
])('no best-round line for $case', async ({ bestRoundId, bestRoundTotal }) => {
  const server = serve();
  server.route({
    'GET /api/stats/users/p-me': { roundsPlayed: 2, holesScored: 4, averageStrokes: 2.5, bestRoundId, bestRoundName: 'Sunday', bestRoundTotal, locations: [] },
  });
  renderScreen({ stats: StatsScreen }, '/stats', { prefs: { activePlayerId: 'p-me' }, user: memberUser('p-me', 'Member') });
  // 2.5 is the personal average; the course figures in this scope read 3.0. Seeing it proves the
  // card has loaded before the missing line is checked.
  await screen.findByText('2.5');
  expect(screen.queryByText(/Best round/)).toBeNull();
});

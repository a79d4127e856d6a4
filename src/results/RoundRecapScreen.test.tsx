/*
 * Runs the recap screen in a router against a fake server and checks both what is on screen and
 * which requests went out. Each test calls serve to set up the replies, then open to render the
 * recap of round r1 as the member Anna, and waits for the first element it needs because the reads
 * are asynchronous. Sharing and haptics are mocked, so a test decides itself whether a share
 * succeeded.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { SummaryPlayer } from '../api/records';
import { jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer, type FakeServer } from '../data/testing/fakeServer';
import { ball, hole, player, round, roundPlayer, summary, summaryPlayer, user } from '../data/testing/records';
import { shareText } from '../platform/share';
import { renderRoundScreen } from '../play/testing/renderRoundScreen';
import { switchLanguage, translate } from '../texts/translator';
import { RoundRecapScreen } from './RoundRecapScreen';

// The bare mock returns undefined, while the screen chains on a promise. A test that presses Share
// must therefore set a resolved value first.
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../kit/haptics', () => ({ hapticTick: jest.fn(), hapticSaved: jest.fn(), hapticDeleted: jest.fn() }));

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * The deleted player stands between the two living ones, and holeNumbers is set, so the rematch
 * test can see that the first is left out and the second is passed on.
 */
const ROUND = round('r1', [roundPlayer('r1', 'anna', 'Anna'), roundPlayer('r1', 'gone', 'Gone', true), roundPlayer('r1', 'bo', 'Bo')], {
  status: 'finished',
  holeNumbers: [1, 2],
});
const HOLES = [hole('l1', 1), hole('l1', 2), hole('l1', 3)];

function ranked(userId: string, name: string, rank: number | null, totalStrokes: number, more: Partial<SummaryPlayer> = {}): SummaryPlayer {
  // The extra fields are spread last, so they win over the defaults, for example a status of 'Dnf'
  // with 6 holes scored.
  return { ...summaryPlayer(userId, name), rank, totalStrokes, ...more };
}

/**
 * Routes in the second argument replace the default with the same key, so a test names only the
 * reply that differs, such as a failing one.
 */
function serve(players: SummaryPlayer[], more: Record<string, unknown> = {}): FakeServer {
  return fakeServer({
    'GET /api/rounds/r1': ROUND,
    'GET /api/stats/rounds/r1': summary('r1', players),
    'GET /api/users': [player('anna', 'Anna'), player('bo', 'Bo')],
    'GET /api/balls': [ball('b1', 'Red'), ball('b2', 'Blue')],
    'GET /api/holes': HOLES,
    'GET /api/rounds/r1/experiences': [],
    ...more,
  });
}

function open() {
  return renderRoundScreen({ 'rounds/[id]/recap': RoundRecapScreen }, '/rounds/r1/recap', {
    user: user({ userId: 'anna', role: 'Member' }),
    prefs: { celebrationsEnabled: false },
  });
}

/**
 * Two ranked players, 38 against 41 strokes: enough for a winner, a share text and a scorecard.
 */
const PODIUM = [ranked('anna', 'Anna', 1, 38), ranked('bo', 'Bo', 2, 41)];

describe('RoundRecapScreen', () => {
  it('sends no "shared" notice and shows nothing when the text was not shared', async () => {
    const server = serve(PODIUM);
    jest.mocked(shareText).mockResolvedValue(false);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shareText).toHaveBeenCalledTimes(1));
    // The names are wrapped in the invisible isolate characters U+2068 and U+2069, which keep a
    // name's writing direction from affecting the text around it. The date is left open by the
    // pattern, and the u flag is needed for the braced code points.
    expect(jest.mocked(shareText).mock.calls[0]?.[0]).toMatch(/^\u26F3 \u2068Seeblick\u2069 · .+\n\u{1F947} \u2068Anna\u2069 38\n\u{1F948} \u2068Bo\u2069 41\nPlayed with Tarnwick$/u);
    // Lets the pending promise callbacks run first. Without this the check below could pass merely
    // because a notice had not been sent yet.
    await act(async () => {});
    expect(server.requests()).not.toContain('POST /api/rounds/r1/shared');
    expect(screen.queryByTestId('toast-layer')).toBeNull();
  });

  it('sends the "shared" notice once the text was shared, and ignores its failure', async () => {
    const server = serve(PODIUM, { 'POST /api/rounds/r1/shared': () => jsonReply(500, {}) });
    jest.mocked(shareText).mockResolvedValue(true);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    // The notice goes out only after the share promise has resolved, so the request has to be
    // waited for.
    await waitFor(() => expect(server.requests()).toContain('POST /api/rounds/r1/shared'));
    expect(screen.getByRole('header', { name: 'Anna wins' })).toBeOnTheScreen();
  });

  it('shows the empty state with the first hole to score, no share button and no scorecard when nothing was scored', async () => {
    // A null rank with no holes scored leaves nobody to place, which is what hides the share
    // button and the scorecard.
    serve([ranked('anna', 'Anna', null, 0, { status: 'Dns', holesScored: 0 })]);
    const { router } = open();
    expect(await screen.findByText('Nothing was scored')).toBeOnTheScreen();
    expect(screen.getByText('DNS - did not start')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByText('Scorecard')).toBeNull();
    // This button needs the holes, which are read separately from the summary and may arrive after
    // the empty state is already visible.
    fireEvent.press(await screen.findByRole('button', { name: 'Score hole 1' }));
    await waitFor(() => expect(router.getPathname()).toBe('/rounds/r1/hole/l1-h1'));
  });

  it('lists the places under the podium with their gap, and the unfinished with their holes', async () => {
    serve([
      ranked('anna', 'Anna', 1, 38),
      ranked('bo', 'Bo', 2, 41),
      ranked('cleo', 'Cleo', 3, 42),
      ranked('dan', 'Dan', 4, 45),
      ranked('eva', 'Eva', 5, 46),
      ranked('mia', 'Mia', null, 30, { status: 'Dnf', holesScored: 6 }),
    ]);
    open();
    expect(await screen.findByText('Standings')).toBeOnTheScreen();
    // Gaps are counted from the winner's 38: Dan's 45 gives 7 and Eva's 46 gives 8.
    expect(screen.getByLabelText('7 strokes behind the winner')).toBeOnTheScreen();
    expect(screen.getByLabelText('8 strokes behind the winner')).toBeOnTheScreen();
    expect(screen.getByRole('group', { name: '8 strokes behind the winner' })).toBeOnTheScreen();
    // Mia's 30 strokes are fewer than the winner's, yet without a rank she is listed by holes
    // scored instead of by a gap.
    expect(screen.getByText('DNF - 6 of 9 holes')).toBeOnTheScreen();
    expect(await screen.findByText('Scorecard')).toBeOnTheScreen();
  });

  it('starts a rematch with the round’s course, holes and living players, and opens its first hole', async () => {
    const server = serve(PODIUM, { 'POST /api/rounds': round('r2', [], { holeNumbers: [1, 2] }) });
    const { router } = open();
    // the first hole is known once the holes are read
    expect(await screen.findByText('Scorecard')).toBeOnTheScreen();
    // Pressed any earlier, the rematch would open the new round's own page, because the screen
    // would not know a first hole yet.
    fireEvent.press(screen.getByRole('button', { name: 'Rematch' }));
    await waitFor(() => expect(router.getPathname()).toBe('/rounds/r2/hole/l1-h1'));
    // The bodies are looked up by the position of their request, so both lists must run in step.
    const body = server.bodies()[server.requests().indexOf('POST /api/rounds')] as Record<string, unknown>;
    // The deleted player is missing from playerIds, and playedOn is the moment of the press, so
    // only its type is checked.
    expect(body).toEqual({ locationId: 'l1', playedOn: expect.any(String), playerIds: ['anna', 'bo'], holeNumbers: [1, 2] });
  });

  it('keeps the recap and says why when a rematch fails for good; the button can be pressed again', async () => {
    serve(PODIUM, { 'POST /api/rounds': () => jsonReply(400, { code: 'unknownHole' }) });
    const { router } = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Rematch' }));
    expect(await screen.findByText(translate('errors.codes.unknownHole'))).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/rounds/r1/recap');
    // The button shows as loading while the request is pending, so it becomes usable again only
    // once the failure has settled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rematch' })).toBeEnabled());
  });

  it('shows the load failure first, and its retry reads the round and the summary again', async () => {
    const server = serve(PODIUM, { 'GET /api/stats/rounds/r1': () => jsonReply(404, { code: 'notFound' }) });
    open();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The working route must be in place before the press, since the retry sends its requests at
    // once.
    server.route({ 'GET /api/stats/rounds/r1': summary('r1', PODIUM) });
    fireEvent.press(retry);
    expect(await screen.findByRole('header', { name: 'Anna wins' })).toBeOnTheScreen();
    // The round had loaded the first time and only the summary failed; the second request shows
    // that the retry reads both.
    expect(server.requests().filter((request) => request === 'GET /api/rounds/r1')).toHaveLength(2);
  });
});

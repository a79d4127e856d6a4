/*
 * Runs the round screen inside the router against a scripted server and checks what each kind of
 * viewer can see and do. Each test describes a small world of round, holes, entries and signed-in
 * user, opens the screen at /rounds/r1 and finds elements by role, label or text. Scores load
 * separately from the round and its holes, so checks that depend on them have to wait. The last
 * test also follows a score from the card to the server and back.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { Experience, Hole, Round } from '../../api/records';
import { onlineManager } from '@tanstack/react-query';

import { jsonReply } from '../../api/testing/scriptedFetch';
import { createQueryClient } from '../../cache/queryClient';
import { fakeServer } from '../../data/testing/fakeServer';
import { ball, hole, player, round, roundPlayer, user } from '../../data/testing/records';
import { switchLanguage } from '../../texts/translator';
import { ActiveRoundScreen } from './ActiveRoundScreen';
import { cardEntry } from '../testing/cardFixtures';
import { renderRoundScreen } from '../testing/renderRoundScreen';

// The router's test helper swaps in the animation library's mock, which the drag list can't run
// on; the library itself runs fine under Jest.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));
// Replaces the haptics module with mocks that do nothing, so presses run none of its real code.
jest.mock('../../kit/haptics', () => ({ hapticTick: jest.fn(), hapticSaved: jest.fn(), hapticDeleted: jest.fn() }));

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * Four holes make halves of two: holes 1 and 2 are the front, 3 and 4 the back.
 */
const FOUR_HOLES = [1, 2, 3, 4].map((number) => hole('l1', number));

/**
 * The hole id has to match those in FOUR_HOLES, or the score belongs to no hole on the card. For
 * example, score('bo', 2, 4) is 4 strokes by Bo on l1-h2 with ball b1.
 */
function score(userId: string, holeNumber: number, strokes: number): Experience {
  return cardEntry(userId, holeNumber, strokes, 'b1', { holeId: `l1-h${holeNumber}` });
}

interface World {
  round?: Round;
  holes?: Hole[];
  entries?: Experience[];
  /** Who is signed in: a player id and a role. */
  as?: { userId: string; role: 'Member' | 'Admin' | 'Owner' };
  /** The app's own query client, with its registered score write. */
  appClient?: boolean;
}

const TWO = [roundPlayer('r1', 'anna', 'Anna'), roundPlayer('r1', 'bo', 'Bo')];

/**
 * Without arguments this opens a round of Anna and Bo with four holes and no scores, with Anna
 * signed in as a plain member. A test names only what differs.
 */
function open({
  round: shown = round('r1', TWO),
  holes = FOUR_HOLES,
  entries = [],
  as = { userId: 'anna', role: 'Member' },
  appClient = false,
}: World = {}) {
  const server = fakeServer({
    'GET /api/rounds/r1': shown,
    'GET /api/holes': holes,
    'GET /api/rounds/r1/experiences': entries,
    'GET /api/users': [player('anna', 'Anna'), player('bo', 'Bo'), player('cara', 'Cara')],
    'GET /api/balls': [ball('b1', 'Red')],
  });
  // The app's own client is needed only where a score is really written, since that write is
  // registered on it. Otherwise undefined is passed on to the render helper.
  const client = appClient ? createQueryClient() : undefined;
  const rendered = renderRoundScreen({ 'rounds/[id]/index': ActiveRoundScreen }, '/rounds/r1', { user: user(as), client });
  return { server, ...rendered };
}

/** The texts of a player's standings row, in order (the avatar's initials are hidden from it). */
function rowTexts(userId: string): string[] {
  // The pattern matches any text that isn't empty, and the children become strings, so a total of
  // 3 is compared as '3'.
  return within(screen.getByTestId(`standing-${userId}`))
    .queryAllByText(/.+/)
    .map((text) => String(text.props.children));
}

describe('ActiveRoundScreen', () => {
  // Cara is not among the round's players, so she may not finish it, and quick entry is off for
  // the same reason. Hole 1 counts as partly scored because only Anna, one of two players, has an
  // entry there.
  it('shows a member outside the round the way on, the holes and the result, but nothing to finish or enter', async () => {
    open({ as: { userId: 'cara', role: 'Member' }, entries: [score('anna', 1, 2)] });
    expect(await screen.findByRole('button', { name: 'Continue - hole 1' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hole 1, partly scored' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hole 2, not scored' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View result' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Finish round' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reopen round' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit round' })).toBeNull();

    fireEvent.press(screen.getByLabelText('Scorecard'));
    expect(await screen.findByLabelText('Bo, hole 1: not set')).toBeOnTheScreen();
    // Score cells are labelled like "Bo, hole 1: not set". The small h and the colon keep the
    // "Hole 1, partly scored" squares out of this match.
    expect(screen.queryByRole('button', { name: /hole \d+:/ })).toBeNull();
  });

  // Finish and View result take the same place at the foot of the screen, so seeing one without
  // the other shows which state was recognised.
  it('treats a status of "Active" as in play for a player of the round', async () => {
    open({ round: round('r1', TWO, { status: 'Active' }) });
    expect(await screen.findByRole('button', { name: 'Finish round' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View result' })).toBeNull();
  });

  // No hole is scored here, so it is the finished status, not a lack of open holes, that hides
  // Continue.
  it('shows a finished round Reopen and View result, and no way on', async () => {
    open({ round: round('r1', TWO, { status: 'finished' }), as: { userId: 'x', role: 'Admin' } });
    expect(await screen.findByRole('button', { name: 'Reopen round' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View result' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit round' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Continue/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Finish round' })).toBeNull();
  });

  it('gives a single player no order hint, the crown once scored and never a distance', async () => {
    open({ round: round('r1', [roundPlayer('r1', 'anna', 'Anna')]), entries: [score('anna', 1, 3)] });
    expect(await screen.findByLabelText('Leading')).toBeOnTheScreen();
    expect(rowTexts('anna')).toEqual(['Anna', '3']);
    expect(screen.queryByText('Press and hold, then drag, to change the scoring order.')).toBeNull();
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  // The totals are 3, 3 and 5, so Anna and Bo share the crown and Cara is 5 - 3 = 2 strokes
  // behind. The crowns are awaited because the screen can appear before the scores have loaded.
  it('crowns both players level on the lowest total and gives the others their distance', async () => {
    const three = [...TWO, roundPlayer('r1', 'cara', 'Cara')];
    open({ round: round('r1', three), entries: [score('anna', 1, 3), score('bo', 1, 3), score('cara', 1, 5)] });
    expect(await screen.findByText('Press and hold, then drag, to change the scoring order.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByLabelText('Leading')).toHaveLength(2));
    expect(screen.getByLabelText('2 strokes behind the leader')).toBeOnTheScreen();
  });

  // A row reads name, total and distance, or name, front, back, total and distance once the halves
  // show. In the second case Anna has 3 on hole 1 and 2 on hole 3, so 3, 2 and 5, one stroke
  // behind Bo's 4. Cara has no score and gets no distance.
  it.each([
    ['before any back-half score, no halves', [score('anna', 1, 3), score('bo', 2, 4)], false, { anna: ['Anna', '3'], bo: ['Bo', '4', '+1'], cara: ['Cara', '0'] }],
    [
      'from the first back-half score, the halves for every row',
      [score('anna', 1, 3), score('bo', 2, 4), score('anna', 3, 2)],
      true,
      { anna: ['Anna', '3', '2', '5', '+1'], bo: ['Bo', '4', '0', '4'], cara: ['Cara', '0', '-', '0'] },
    ],
  ])('%s', async (_name, entries, split, rows) => {
    open({ round: round('r1', [...TWO, roundPlayer('r1', 'cara', 'Cara')]), entries });
    // Waiting for Anna's row is enough: once her scores are drawn, the other rows can be read
    // directly.
    await waitFor(() => expect(rowTexts('anna')).toEqual(rows.anna));
    expect(rowTexts('bo')).toEqual(rows.bo);
    expect(rowTexts('cara')).toEqual(rows.cara);
    expect(screen.queryByText('OUT') !== null).toBe(split);
  });

  it('shows an administrator a round without holes the way to set them up', async () => {
    // The administrator is not a player of the round, so the button comes from the role alone.
    const { router } = open({ holes: [], as: { userId: 'x', role: 'Admin' } });
    expect(await screen.findByText('No holes')).toBeOnTheScreen();
    expect(screen.queryByText('An admin can set up the holes on the course.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Set up holes' }));
    await waitFor(() => expect(router.getPathname()).toBe('/courses/l1'));
  });

  it('tells a member a round without holes that an admin sets them up', async () => {
    open({ holes: [] });
    expect(await screen.findByText('No holes')).toBeOnTheScreen();
    expect(screen.getByText('An admin can set up the holes on the course.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Set up holes' })).toBeNull();
    expect(screen.queryByText('0 of 0 holes')).toBeNull();
  });

  it('writes a quick entry at once for the player’s earlier ball, without rating or notes, and moves on', async () => {
    // The query library holds writes back while it believes the device is offline, and that state
    // is shared across tests, so it is set explicitly.
    onlineManager.setOnline(true);
    // This one array backs both replies below. The write adds Bo's 4 to it, so the next fetch of
    // the entries returns the new score too. Bo's score on hole 1 supplies the earlier ball, b1.
    const entries = [score('bo', 1, 3)];
    const { server, client } = open({ entries, appClient: true });
    server.route({
      'PUT /api/experiences/users/bo/holes/l1-h2/balls/b1': () => {
        entries.push(score('bo', 2, 4));
        return jsonReply(200, {});
      },
      'GET /api/rounds/r1/experiences': () => jsonReply(200, entries),
    });
    fireEvent.press(await screen.findByLabelText('Scorecard'));
    fireEvent.press(await screen.findByRole('button', { name: 'Bo, hole 2: not set' }));
    fireEvent.press(screen.getByRole('radio', { name: '4 strokes for Bo' }));

    await waitFor(() => expect(server.requests()).toContain('PUT /api/experiences/users/bo/holes/l1-h2/balls/b1'));
    // Requests and bodies are read as parallel lists, so the position of the write finds its body.
    const body = server.bodies()[server.requests().indexOf('PUT /api/experiences/users/bo/holes/l1-h2/balls/b1')];
    // An extra key with a value would fail this comparison, which is what proves that no rating or
    // notes are sent. The time is the moment of the press, so only its type is checked.
    expect(body).toEqual({ userId: 'bo', holeId: 'l1-h2', ballId: 'b1', strokes: 4, playedAt: expect.any(String), roundId: 'r1' });
    // the next cell in reading order is Anna's on hole 3, and the card already shows the entry
    expect(screen.getByRole('header', { name: 'Hole 3 · Par 2' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('button', { name: 'Bo, hole 2: 4' })).toBeOnTheScreen();
    // Empties the client's cache so that nothing held in it outlives the test.
    client?.clear();
  });
});

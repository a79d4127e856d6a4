/*
 * Drives the round editor through its route against a fake server and checks what each role may
 * change, how adding and removing players reaches the server, and which date a save sends. A test
 * opens the screen with `open`, acts on controls found by label or role, then reads the server's
 * request log. Replies can be held back and routes replaced in mid-test, which makes the states
 * between request and answer visible. By default Ann and a deleted account are in the round and
 * Zoe is only in the group, so the screen starts with one player to add and two to remove.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Round, RoundPlayer } from '../../api';
import { deferred, jsonReply } from '../../api/testing/scriptedFetch';
import { fakeServer } from '../../data/testing/fakeServer';
import { pickDate, pickTime } from '../../platform/dateTimeDialogs';
import { memberUser, renderScreen } from '../../results/testing/renderScreen';
import { switchLanguage } from '../../texts/translator';
import { EditRoundScreen } from './EditRoundScreen';

// Jest hoists this call above the imports, so the screen and this file share the same two mock
// functions. The date test relies on that to prove that "Now" opens neither dialog.
jest.mock('../../platform/dateTimeDialogs', () => ({ pickDate: jest.fn(), pickTime: jest.fn() }));

// The queries match English labels and messages, so the language has to be set before the first
// render.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * Both score fields start at zero, so by default only the round's entries can make a player count
 * as having scores.
 */
const player = (userId: string, userName: string, isDeleted = false): RoundPlayer => ({
  id: `rp-${userId}`,
  roundId: 'r1',
  userId,
  userName,
  isDeleted,
  totalStrokes: 0,
  holesScored: 0,
});

/**
 * A patch replaces whole fields: a `players` patch has to list everyone who is to stay in the
 * round.
 */
function round(patch: Partial<Round> = {}): Round {
  return {
    id: 'r1',
    name: 'Sunday',
    notes: 'Windy',
    playedOn: '2026-05-01T10:00:00.000Z',
    locationId: 'c1',
    locationName: 'Mill',
    status: 'active',
    holeNumbers: null,
    nextHole: null,
    onOneOffCourse: false,
    players: [player('p-ann', 'Ann'), player('p-gone', 'Old name', true)],
    ...patch,
  };
}

const groupPlayer = (id: string, name: string) => ({ id, name, imageId: null, colour: null, hasLogin: false, isAdmin: false });
const GROUP = [groupPlayer('p-ann', 'Ann'), groupPlayer('p-zoe', 'Zoe')];

/**
 * `routes` is spread last, so a test's own reply takes the place of the default under the same
 * key. The signed-in user is Ann, who is also a player of the round.
 */
function open(role: 'Member' | 'Admin' = 'Admin', routes: Record<string, unknown> = {}) {
  const server = fakeServer({ 'GET /api/rounds/r1': round(), 'GET /api/users': GROUP, 'GET /api/rounds/r1/experiences': [], ...routes });
  const rendered = renderScreen({ 'rounds/[id]/edit': EditRoundScreen }, '/rounds/r1/edit', { user: memberUser('p-ann', role) });
  return { server, ...rendered };
}

const notes = () => screen.getByLabelText('Notes');

// Ann plays in this round herself, so the test also shows that taking part gives no right to edit.
test('a member sees the round read-only: no remove, no add area, no Save bar, no Delete', async () => {
  open('Member');
  await screen.findByText('Edit round');
  expect(screen.getByLabelText('Name')).toHaveProp('editable', false);
  expect(notes()).toHaveProp('editable', false);
  expect(screen.getByRole('button', { name: /^Played on: / })).toBeDisabled();
  expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
  expect(screen.queryByText('Add a player')).toBeNull();
  for (const name of ['Save', 'Cancel', 'Delete']) expect(screen.queryByRole('button', { name })).toBeNull();
});

// Ann is the whole group here and already in the round, so nobody is left to add. The server still
// sends "Old name" for the deleted account, and that name must not appear.
test('a deleted account is listed under the common label and can be removed; everyone in offers a new player', async () => {
  const { server } = open('Admin', { 'GET /api/users': [groupPlayer('p-ann', 'Ann')], 'DELETE /api/rounds/r1/players/p-gone': round() });
  await screen.findByText('Everyone is already in this round.');
  expect(screen.getByText('Deleted account')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'New player' })).toBeTruthy();
  // This account has no holes scored and the entries list is empty, so the request goes out
  // without an undo toast.
  fireEvent.press(screen.getByRole('button', { name: 'Remove Deleted account' }));
  await waitFor(() => expect(server.requests()).toContain('DELETE /api/rounds/r1/players/p-gone'));
});

test('while a player is added every add and remove control waits; the re-read keeps what was typed', async () => {
  // The reply is held open so that the controls can be checked while the request is still running.
  const reply = deferred<Response>();
  const { server } = open('Admin', { 'POST /api/rounds/r1/players': () => reply.promise });
  await screen.findByRole('button', { name: 'Add Zoe' });
  fireEvent.changeText(notes(), 'Typed, not saved');
  fireEvent.press(screen.getByRole('button', { name: 'Add Zoe' }));
  await waitFor(() => expect(server.requests()).toContain('POST /api/rounds/r1/players'));
  for (const name of ['Add Zoe', 'Remove Ann', 'Remove Deleted account']) expect(screen.getByRole('button', { name })).toBeDisabled();

  // The routes change before the reply is released, because the re-read that follows the add must
  // already find Zoe in the round.
  const withZoe = round({ players: [...round().players, player('p-zoe', 'Zoe')] });
  server.route({ 'GET /api/rounds/r1': withZoe, 'DELETE /api/rounds/r1/players/p-zoe': round() });
  await act(async () => reply.resolve(jsonReply(200, withZoe)));
  await screen.findByRole('button', { name: 'Remove Zoe' });
  expect(screen.getByRole('button', { name: 'Remove Ann' })).toBeEnabled();
  expect(notes()).toHaveProp('value', 'Typed, not saved');
  // Adding a player must not save the form along with it.
  expect(server.requests().filter((r) => r.startsWith('PUT'))).toEqual([]);

  // Notes changed on the server win over what was typed.
  server.route({ 'GET /api/rounds/r1': round({ notes: 'Changed elsewhere' }) });
  // The removal makes the screen read the round again. The stored notes then go from "Windy" to
  // "Changed elsewhere", and that difference is what overwrites the field.
  fireEvent.press(screen.getByRole('button', { name: 'Remove Zoe' }));
  await waitFor(() => expect(notes()).toHaveProp('value', 'Changed elsewhere'));
});

test('a failed add tells why and gives the controls back', async () => {
  open('Admin', { 'POST /api/rounds/r1/players': () => jsonReply(409, { code: 'alreadyMember' }) });
  await screen.findByRole('button', { name: 'Add Zoe' });
  fireEvent.press(screen.getByRole('button', { name: 'Add Zoe' }));
  await screen.findByText(/already/i);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Add Zoe' })).toBeEnabled());
});

describe('a player with scores', () => {
  // `advanceTimers` lets the fake clock run on with real time, so waiting queries still make
  // progress while a test can also jump ahead.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  const scored = round({ players: [{ ...player('p-ann', 'Ann'), holesScored: 2, totalStrokes: 7 }, player('p-gone', 'Old name', true)] });
  // An entry without strokes adds nothing to `holesScored`, yet removing the player would still
  // take it along.
  const entry = { id: 'e1', userId: 'p-gone', holeId: 'h1', ballId: 'b1', roundId: 'r1', strokes: null };

  // Each row meets a different condition: Ann has 2 holes scored and an empty entries list, the
  // deleted account has 0 holes scored and one entry.
  test.each([
    ['holes scored', scored, 'Ann', 'p-ann', []],
    ['an entry without strokes', round(), 'Deleted account', 'p-gone', [entry]],
  ])('with %s leaves at once and goes on the server only when the undo toast closes', async (_case, data, name, userId, entries) => {
    const { server } = open('Admin', { 'GET /api/rounds/r1': data, 'GET /api/rounds/r1/experiences': entries, [`DELETE /api/rounds/r1/players/${userId}`]: round() });
    fireEvent.press(await screen.findByRole('button', { name: `Remove ${name}` }));
    await waitFor(() => expect(screen.queryByRole('button', { name: `Remove ${name}` })).toBeNull());
    fireEvent.press(await screen.findByRole('button', { name: 'Undo' }));
    await screen.findByRole('button', { name: `Remove ${name}` });
    // Ten seconds is twice the time that closes the toast further down, so a removal that "Undo"
    // had failed to cancel would show up here.
    act(() => jest.advanceTimersByTime(10_000));
    expect(server.requests().filter((r) => r.startsWith('DELETE'))).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: `Remove ${name}` }));
    await screen.findByRole('button', { name: 'Undo' });
    expect(server.requests().filter((r) => r.startsWith('DELETE'))).toEqual([]);
    act(() => jest.advanceTimersByTime(5_000));
    await waitFor(() => expect(server.requests()).toContain(`DELETE /api/rounds/r1/players/${userId}`));
  });
});

// The round itself loads and only the group list fails, so the error state has to stand in the add
// area.
test('group players that cannot be read give the error state with a retry, not "everyone is in"', async () => {
  const { server } = open('Admin', { 'GET /api/users': () => jsonReply(500, {}) });
  await screen.findByRole('button', { name: 'Retry' }, { timeout: 10_000 });
  expect(screen.queryByText('Everyone is already in this round.')).toBeNull();
  // The route is mended before the press, so that the retry finds Zoe.
  server.route({ 'GET /api/users': GROUP });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await screen.findByRole('button', { name: 'Add Zoe' });
});

describe('the date', () => {
  // The clock starts two days after the round's stored date, so a save that sent the stored date
  // could not pass.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-05-03T09:00:00.000Z'), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  test('"Now" pressed and saved a minute later sends the moment of saving', async () => {
    const { server } = open('Admin', { 'PUT /api/rounds/r1': round() });
    await screen.findByRole('button', { name: 'Add Zoe' });
    fireEvent.press(await screen.findByRole('button', { name: 'Now' }));
    act(() => jest.advanceTimersByTime(60_000));
    // Taken after the minute has passed: a date fixed at the press would lie 60,000 ms before it
    // and fail the lower bound. The upper bound of 5,000 ms leaves room for the clock running on.
    const savedAt = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server.requests()).toContain('PUT /api/rounds/r1'));
    // Requests and bodies are kept in the same order, so the index of the PUT also finds its body.
    const body = server.bodies()[server.requests().indexOf('PUT /api/rounds/r1')] as { playedOn: string; name: string; notes: string };
    expect(body.name).toBe('Sunday');
    expect(Date.parse(body.playedOn) - savedAt).toBeGreaterThanOrEqual(0);
    expect(Date.parse(body.playedOn) - savedAt).toBeLessThan(5_000);
    expect(jest.mocked(pickDate)).not.toHaveBeenCalled();
    expect(jest.mocked(pickTime)).not.toHaveBeenCalled();
  });
});

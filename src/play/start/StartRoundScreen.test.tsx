/*
 * Drives the start form against a scripted server and checks both what it shows and which requests
 * it sends. Each test opens the form, waits for the player list so that the defaults have settled,
 * then presses its way to a request or a message. The server variable is shared and replaced
 * whenever a form is opened, so the request helpers read the latest one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { deferred, jsonReply } from '../../api/testing/scriptedFetch';
import { fakeServer, type FakeServer } from '../../data/testing/fakeServer';
import { location, player, round, roundPlayer, user } from '../../data/testing/records';
import { switchLanguage } from '../../texts/translator';
import { StartRoundScreen } from './StartRoundScreen';
import { renderPlayScreen } from '../testing/renderPlayScreen';

jest.mock('../../platform/haptics', () => jest.requireActual('../testing/quietHaptics'));

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

const crew = (count: number) => Array.from({ length: count }, (_, index) => player(`p${index + 1}`, `Player ${index + 1}`));
/**
 * Prefills course c1 and players 1 and 2 in the tests that open the form through openForm.
 */
const lastRound = round('r1', [roundPlayer('r1', 'p2', 'Player 2'), roundPlayer('r1', 'p1', 'Player 1')], { locationId: 'c1' });

let server: FakeServer;

function openForm(players = crew(3)) {
  // Only reads are scripted here; a test that sends something adds its own POST routes. The empty
  // hole list for c1 keeps the hole picker hidden, since that needs at least ten holes.
  server = fakeServer({
    'GET /api/rounds': [lastRound],
    'GET /api/locations': [location('c1', 'Seepark'), location('c2', 'Tiny')],
    'GET /api/users': players,
    'GET /api/locations/c1/holes': [],
  });
  return renderPlayScreen({ 'rounds/start': StartRoundScreen }, '/rounds/start', {
    user: user({ userId: 'p1', role: 'Owner' }),
  });
}

const startButton = () => screen.getByRole('button', { name: 'Start round' });
const posts = (path: string) => server.requests().filter((request) => request === `POST ${path}`);

test('nine players go into one picker; eight are eight rows', async () => {
  openForm(crew(9));
  expect(await screen.findByText('Player 1, Player 2')).toBeTruthy();
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  // The first form has to go before the second opens with a new server, or two forms would be
  // mounted at once.
  screen.unmount();
  openForm(crew(8));
  expect(await screen.findByRole('checkbox', { name: 'Player 8' })).toBeTruthy();
  expect(screen.getAllByRole('checkbox')).toHaveLength(8);
  expect(screen.queryByText('Player 1, Player 2')).toBeNull();
});

test('players are sent in the order they were picked, after the last round prefilled them', async () => {
  openForm();
  await screen.findByRole('checkbox', { name: 'Player 3' });
  server.route({ 'POST /api/rounds': round('r9', [], { locationId: 'c1' }) });
  // Player 2 starts out selected, so this press removes them and the third press adds them back at
  // the end: p1, p2 becomes p1, then p1, p3, then p1, p3, p2.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Player 2' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Player 3' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Player 2' }));
  expect(screen.getByRole('button', { name: 'Same as last time' })).toBeTruthy();
  fireEvent.press(startButton());
  expect(await screen.findByText('Now at /rounds/r9')).toBeTruthy();
  // Bodies and requests share their indexes, so the position of the request finds its body.
  const body = server.bodies()[server.requests().indexOf('POST /api/rounds')] as { playerIds: string[]; locationId: string };
  expect(body.locationId).toBe('c1');
  expect(body.playerIds).toEqual(['p1', 'p3', 'p2']);
});

test('a second press while the one-off course is being made, or the round, sends nothing more', async () => {
  openForm();
  await screen.findByRole('checkbox', { name: 'Player 3' });
  // Holding both replies open lets the test press again during each of the two requests.
  const course = deferred<Response>();
  const created = deferred<Response>();
  server.route({ 'POST /api/locations/one-off': () => course.promise, 'POST /api/rounds': () => created.promise });
  fireEvent.press(screen.getByRole('button', { name: 'One-off course' }));
  fireEvent.press(startButton());
  fireEvent.press(startButton());
  await waitFor(() => expect(posts('/api/locations/one-off')).toHaveLength(1));
  await act(async () => course.resolve(jsonReply(200, location('c-once', 'One-off course'))));
  await waitFor(() => expect(posts('/api/rounds')).toHaveLength(1));
  // This press falls after the course reply but before the round reply, so the guard has to span
  // both requests.
  fireEvent.press(startButton());
  await act(async () => created.resolve(jsonReply(200, round('r9'))));
  expect(await screen.findByText('Now at /rounds/r9')).toBeTruthy();
  expect(posts('/api/locations/one-off')).toHaveLength(1);
  expect(posts('/api/rounds')).toHaveLength(1);
  // The name was left blank and the stepper untouched, so the default name and 18 holes are sent.
  expect(server.bodies()[server.requests().indexOf('POST /api/locations/one-off')]).toEqual({ name: 'One-off course', holeCount: 18 });
  expect((server.bodies()[server.requests().indexOf('POST /api/rounds')] as { locationId: string }).locationId).toBe('c-once');
});

test('a failed round create shows the reason and keeps the form as it was', async () => {
  openForm();
  await screen.findByRole('checkbox', { name: 'Player 3' });
  // The course is created and only the round is refused, so the failure comes from the second
  // request.
  server.route({
    'POST /api/locations/one-off': location('c-once', 'Beach'),
    'POST /api/rounds': () => jsonReply(400, { code: 'validation' }),
  });
  fireEvent.press(screen.getByRole('button', { name: 'One-off course' }));
  fireEvent.changeText(screen.getByLabelText('Course name (optional)'), 'Beach');
  // One step up from the default of 18 gives the 19 checked below.
  fireEvent.press(screen.getByRole('button', { name: 'Increase Holes' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Player 3' }));
  fireEvent.press(startButton());
  expect(await screen.findByText('Please check your input.')).toBeTruthy();
  expect(screen.getByLabelText('Course name (optional)').props.value).toBe('Beach');
  expect(screen.getByLabelText('Holes: 19')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Player 3', checked: true })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Players · 3' })).toBeTruthy();
  expect(screen.queryByText(/^Now at/)).toBeNull();
});

test('a press with nothing chosen names the course first, then follows the form', async () => {
  server = fakeServer({ 'GET /api/rounds': [], 'GET /api/locations': [location('c1', 'A'), location('c2', 'B')], 'GET /api/users': crew(2) });
  // With no earlier round, two courses to choose from and a user who is not among the players,
  // nothing is preselected.
  renderPlayScreen({ 'rounds/start': StartRoundScreen }, '/rounds/start', { user: user({ userId: 'p9', role: 'Member' }) });
  await screen.findByRole('checkbox', { name: 'Player 2' });
  expect(screen.queryByText('Pick a course')).toBeNull();
  fireEvent.press(startButton());
  expect(await screen.findByText('Pick a course')).toBeTruthy();
  // There is no second press on the start button: once tried, the message changes as the form
  // does, from the course to the players and then to nothing.
  fireEvent.press(screen.getByRole('button', { name: 'One-off course' }));
  expect(await screen.findByText('Pick at least one player')).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Player 1' }));
  await waitFor(() => expect(screen.queryByText('Pick at least one player')).toBeNull());
  expect(server.requests().filter((request) => request.startsWith('POST'))).toEqual([]);
});

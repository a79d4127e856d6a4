/*
 * Renders the library screen inside a router against a fake server and checks what the user sees
 * and which requests go out. Each test passes the routes it cares about to openLibrary; the
 * remaining lists answer empty. A recording tour context notes which headings and scroll views
 * register, and the route reached after a press is read from the path drawn on the new screen. The
 * recorded arrays are shared by the tests and emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import type { DeletedUser } from '../api';
import { deferred, jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer, type Route } from '../data/testing/fakeServer';
import { ball, location, player, user } from '../data/testing/records';
import { Text } from '../kit';
import { renderPlayScreen } from '../play/testing/renderPlayScreen';
import { TourContext, type TourContextValue } from '../shell/tourContext';
import { switchLanguage } from '../texts/translator';
import { LibraryScreen } from './LibraryScreen';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

let targets: string[];
let scrollers: unknown[];

/**
 * Takes the place of the real tour: it keeps what the screen registers and starts nothing.
 */
function RecordingTour({ children }: { children?: ReactNode }) {
  const value: TourContextValue = {
    register: (id) => {
      targets.push(id);
      // The cleanup does nothing, so an id stays recorded even after its heading has gone.
      return () => undefined;
    },
    registerScroller: (scroller) => {
      scrollers.push(scroller);
      // Unlike the ids, a scroller is taken out again on cleanup, so the array holds just those on
      // loan at the moment.
      return () => {
        scrollers = scrollers.filter((other) => other !== scroller);
      };
    },
    start: () => undefined,
    replay: () => Promise.resolve(),
    running: null,
  };
  return <TourContext.Provider value={value}>{children}</TourContext.Provider>;
}

function Library() {
  return (
    <RecordingTour>
      <LibraryScreen />
    </RecordingTour>
  );
}

/**
 * Draws the current path as text, so a test can tell where a press led without loading the real
 * editor.
 */
function BallStandIn() {
  return <Text>Now at {usePathname()}</Text>;
}

beforeEach(() => {
  targets = [];
  scrollers = [];
  // The gesture kit's swipeable row is not compiled for the display thread under Jest and says so.
  const print = console.error;
  // The wrapper calls the function saved before the spy was set; calling console.error here would
  // run the wrapper again without end. Other messages still get printed.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('are worklets and some are not')) return;
    print(...args);
  });
});
// Without this the next test would save the mock as its print function, and the wrappers would
// pile up.
afterEach(() => jest.restoreAllMocks());

/**
 * Has the same id as the player Ann in the tests below, which is what makes her row the user's
 * own.
 */
const OWNER = user({ userId: 'p-ann', role: 'Owner' });
const MEMBER = user({ userId: 'p-mia', role: 'Member' });

/**
 * The given routes are spread last, so they replace the empty defaults. The server is returned so
 * that a test can change an answer later or look at the requests made.
 */
function openLibrary(routes: Record<string, Route>, who = OWNER) {
  const server = fakeServer({
    'GET /api/locations': [],
    'GET /api/balls': [],
    'GET /api/users': [],
    'GET /api/users/deleted': [],
    ...routes,
  });
  renderPlayScreen({ library: Library, 'library/ball/[id]': BallStandIn }, '/library', { user: who, prefs: { layoutPromptBalls: 99 } });
  return server;
}

/**
 * Counts from zero: named('Ball', 6) runs from "Ball 0" to "Ball 5".
 */
const named = (prefix: string, count: number) => Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index}`, name: `${prefix} ${index}` }));
/**
 * Calls the refresh handler directly in place of a pull gesture. Its result is not awaited, so a
 * test has to wait for the new data itself.
 */
const pullToRefresh = () => act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const addButtons = () => screen.queryAllByRole('button', { name: 'Add' });

test('a list of 5 shows no search field, one of 6 does, and its filter keeps only matching names', async () => {
  // Five courses and six balls lie on either side of the limit for the search field. Each ball's
  // description mentions a course, which matters for the second search.
  openLibrary({
    'GET /api/locations': named('Course', 5).map(({ id, name }) => location(id, name)),
    'GET /api/balls': named('Ball', 6).map(({ id, name }) => ({ ...ball(id, name), description: 'Course 1 favourite' })),
  });
  expect(await screen.findByText('Ball 5')).toBeTruthy();
  expect(screen.getAllByPlaceholderText('Search')).toHaveLength(1);

  // The blanks and capitals show that the filter trims the text and ignores case.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), ' BALL 3 ');
  expect(screen.getByText('Ball 3')).toBeTruthy();
  expect(screen.queryByText('Ball 2')).toBeNull();
  // The other sections keep their rows; the search belongs to one list only.
  expect(screen.getByText('Course 1')).toBeTruthy();

  // All six descriptions contain this word but no ball name does, so "No matches" proves that
  // descriptions are not searched.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'course');
  expect(screen.getByText('No matches')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(screen.getByText('Ball 0')).toBeTruthy();
  expect(screen.queryByText('No matches')).toBeNull();
});

test('a search text is ignored while its list is too short to show the field, and applies again when it grows', async () => {
  const server = openLibrary({ 'GET /api/balls': named('Ball', 6).map(({ id, name }) => ball(id, name)) });
  fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'Ball 5');
  expect(screen.queryByText('Ball 0')).toBeNull();

  // Changes the answer for later requests only; the screen learns of it through the pull that
  // follows.
  server.route({ 'GET /api/balls': named('Ball', 5).map(({ id, name }) => ball(id, name)) });
  pullToRefresh();
  await waitFor(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
  // "Ball 0" is back although the text "Ball 5" is still remembered, because a filter without a
  // visible field could not be cleared.
  expect(screen.getByText('Ball 0')).toBeTruthy();

  server.route({ 'GET /api/balls': named('Ball', 6).map(({ id, name }) => ball(id, name)) });
  pullToRefresh();
  expect(await screen.findByDisplayValue('Ball 5')).toBeTruthy();
  expect(screen.queryByText('Ball 0')).toBeNull();
});

test('the heading add button shows while a list loads and after a failed load; a loaded empty list moves it into the empty state', async () => {
  // Keeps the courses request open until the test resolves it, so the loading state can be checked
  // without timing.
  const courses = deferred<Response>();
  openLibrary({
    'GET /api/locations': () => courses.promise,
    'GET /api/balls': () => jsonReply(500, {}),
    'GET /api/users': [player('p-ann', 'Ann')],
  });
  expect(await screen.findByText(/^Ann/)).toBeTruthy();
  // Courses loading, balls failed, players loaded: three heading buttons.
  await screen.findByRole('button', { name: 'Retry' });
  expect(addButtons()).toHaveLength(3);

  courses.resolve(jsonReply(200, []));
  expect(await screen.findByText('No courses yet')).toBeTruthy();
  // Still three, as the courses button has moved from the heading to the empty state and not been
  // added to it.
  expect(addButtons()).toHaveLength(3);
  // Courses are the first section, so the first button is theirs.
  fireEvent.press(addButtons()[0]!);
  expect(await screen.findByText('Now at /courses/new')).toBeTruthy();
});

test('the headings are tour targets and the scroll view is lent to the tour', async () => {
  openLibrary({});
  expect(await screen.findByText('No balls yet')).toBeTruthy();
  // The ids arrive in the order of the sections on screen.
  expect(targets).toEqual(['library-courses', 'library-balls', 'library-players']);
  expect(scrollers).toHaveLength(1);
});

test('rows open their editors; the own player row says so and logins show their mark', async () => {
  openLibrary({
    'GET /api/users': [
      { ...player('p-ann', 'Ann'), hasLogin: true, isAdmin: true },
      { ...player('p-bob', 'Bob'), hasLogin: true },
    ],
    'GET /api/balls': [ball('b-red', 'Red')],
  });
  expect(await screen.findByText('(you)')).toBeTruthy();
  // Looks inside Bob's row alone, since the mark does appear elsewhere on the screen.
  expect(within(screen.getByRole('button', { name: /^Bob/ })).queryByText('(you)')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^Bob/ }));
  expect(await screen.findByText('Now at /library/player/p-bob')).toBeTruthy();
});

test('a ball row opens the ball editor', async () => {
  openLibrary({ 'GET /api/balls': [ball('b-red', 'Red')] });
  fireEvent.press(await screen.findByRole('button', { name: /^Red/ }));
  expect(await screen.findByText('Now at /library/ball/b-red')).toBeTruthy();
});

test('a member sees the lists without add buttons and never asks for the deleted players', async () => {
  const server = openLibrary({ 'GET /api/balls': [ball('b-red', 'Red')] }, MEMBER);
  expect(await screen.findByText('Red')).toBeTruthy();
  // Waiting for loaded lists first gives the next two expectations weight: before that, missing
  // buttons or requests would prove little.
  expect(await screen.findByText('No courses yet')).toBeTruthy();
  expect(addButtons()).toHaveLength(0);
  expect(server.requests().some((request) => request.startsWith('GET /api/users/deleted'))).toBe(false);
});

describe('deleted players', () => {
  const gone = (userId: string): DeletedUser => ({ userId, deletedAt: '2026-04-01T10:00:00.000Z', experiences: 12, roundsAffected: 3, advice: 1 });

  // A promise that never settles holds the query in its loading state; the other two cases are a
  // server error and a successful but empty answer.
  test.each<[string, Route]>([
    ['while loading', () => new Promise<Response>(() => undefined)],
    ['after a failure', () => jsonReply(500, {})],
    ['for an empty list', []],
  ])('show nothing %s', async (_, deleted) => {
    const server = openLibrary({ 'GET /api/users/deleted': deleted, 'GET /api/users': [player('p-ann', 'Ann')] });
    expect(await screen.findByText(/^Ann/)).toBeTruthy();
    // Makes sure the list was really asked for. Without this the block could be absent simply
    // because no request had gone out yet.
    await waitFor(() => expect(server.requests().some((request) => request.startsWith('GET /api/users/deleted'))).toBe(true));
    expect(screen.queryByText('Deleted players')).toBeNull();
  });

  test('a confirmed removal purges the player; a failed one keeps the row and says why', async () => {
    // One id is longer than the eight characters shown and one is shorter, and the two purges get
    // opposite answers.
    const server = openLibrary({
      'GET /api/users/deleted': [gone('0123456789abcdef'), gone('short')],
      'DELETE /api/users/short/purge': () => jsonReply(503, {}),
      'DELETE /api/users/0123456789abcdef/purge': () => new Response(null, { status: 204 }),
    });
    expect(await screen.findByText('Deleted account · 01234567')).toBeTruthy();
    expect(screen.getByText('Deleted account · short')).toBeTruthy();
    expect(screen.getAllByText(/12 strokes · 3 rounds · 1 notes$/)).toHaveLength(2);

    // Taken before a dialog is open, so these are the buttons of the two rows, in list order.
    const [first, second] = screen.getAllByRole('button', { name: 'Remove permanently' });
    fireEvent.press(second!);
    const dialog = await screen.findByRole('header', { name: 'Remove deleted player short' });
    expect(dialog).toBeTruthy();
    const message = '12 strokes · 3 rounds · 1 notes\n\nPermanent — their strokes disappear from other people’s rounds too.';
    // The default normalizer collapses white space, and the blank line in the message would then
    // not match; this one leaves the text as it is.
    expect(screen.getByText(message, { normalizer: (text) => text })).toBeTruthy();
    // The dialog's confirm button has the same name as the row buttons and comes after them, hence
    // the last match.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove permanently' }).at(-1)!);
    expect(await screen.findByText("That isn't possible right now. Please try again in a few minutes.")).toBeTruthy();
    expect(screen.getByText('Deleted account · short')).toBeTruthy();

    // Can still be pressed because the failed purge left the rows in place.
    fireEvent.press(first!);
    await screen.findByRole('header', { name: 'Remove deleted player 01234567' });
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove permanently' }).at(-1)!);
    await waitFor(() => expect(server.requests()).toContain('DELETE /api/users/0123456789abcdef/purge'));
  });
});

/*
 * Draws the real rounds screen against a scripted server and reads the result as a user would, by
 * button names, texts and the path reached. The screen sits inside a recording tour context that
 * writes to two module-level lists, one of the tour targets now registered and one of the tours
 * started. Both lists are emptied before each test, so they describe one render alone. Tests that
 * care about timing pass openList a deferred reply and settle it themselves.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import type { Round } from '../api';
import { deferred, jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer } from '../data/testing/fakeServer';
import { ball, round, roundPlayer, user } from '../data/testing/records';
import { renderPlayScreen } from '../play/testing/renderPlayScreen';
import { APP_TOUR } from '../shell/appTour';
import { TourContext, type TourContextValue, type TourStep } from '../shell/tourContext';
import { switchLanguage } from '../texts/translator';
import { RoundsScreen } from './RoundsScreen';


// The queries below match English wording, so the language has to be set before the first render;
// de-CH is put back at the end.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * The ids of the targets mounted at this moment, duplicates kept: two start buttons on screen at
 * once would show as two entries.
 */
let registered: string[];
let started: [string, readonly TourStep[]][];

function RecordingTour({ children }: { children?: ReactNode }) {
  const value: TourContextValue = {
    register: (id) => {
      registered.push(id);
      return () => {
        // This drops every entry with the id. When a target moves, the old one must unregister
        // before the new one registers; in the other order the list would end up empty.
        registered = registered.filter((other) => other !== id);
      };
    },
    registerScroller: () => () => undefined,
    // Starts are only recorded and running stays null, so no tour step is ever drawn over the
    // screen.
    start: (id, steps) => {
      started.push([id, steps]);
    },
    replay: () => Promise.resolve(),
    running: null,
  };
  return <TourContext.Provider value={value}>{children}</TourContext.Provider>;
}

/**
 * React hands a component the value of its nearest provider, so the recorder must wrap the screen
 * directly to win over one further out.
 */
function Home() {
  return (
    <RecordingTour>
      <RoundsScreen />
    </RecordingTour>
  );
}

beforeEach(() => {
  registered = [];
  started = [];
  // The gesture kit's swipeable row is not compiled for the display thread under Jest and says so.
  const print = console.error;
  // Other messages still reach the real console.error, which was taken before the spy went in;
  // calling console.error from inside the spy would call the spy again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('are worklets and some are not')) return;
    print(...args);
  });
});
// Puts console.error back, so that the next beforeEach captures the real function and not the last
// spy.
afterEach(() => jest.restoreAllMocks());

/**
 * Pass a list for an immediate answer, or a function returning a promise to hold the reply back.
 * With no balls and these prefs the layout question stays away, which would otherwise keep the
 * tour from starting.
 */
function openList(rounds: Round[] | (() => Promise<Response>), who = user({ userId: 'p-ann', role: 'Owner' })) {
  fakeServer({ 'GET /api/rounds': typeof rounds === 'function' ? rounds : rounds, 'GET /api/balls': [] });
  return renderPlayScreen({ index: Home }, '/', { user: who, prefs: { layoutPromptBalls: 99 } });
}

/**
 * Queries afresh on each call because the button can move, and returns a list so that a second
 * button fails the length check.
 */
const startButtons = () => screen.queryAllByRole('button', { name: 'Start round' });

test('while the list loads the title row carries the start button; an empty list moves it into the empty state', async () => {
  const reply = deferred<Response>();
  openList(() => reply.promise);
  expect(await screen.findByRole('button', { name: 'Start round' })).toBeTruthy();
  expect(registered).toEqual(['start-round']);
  reply.resolve(jsonReply(200, []));
  expect(await screen.findByText('No rounds yet')).toBeTruthy();
  expect(startButtons()).toHaveLength(1);
  // The list reads the same as before the reply, but through a swap: the title row's target has
  // unregistered and the one in the empty state has taken its place.
  expect(registered).toEqual(['start-round']);
});

test('with rounds the start button stands in the title row alone, registered once', async () => {
  openList([round('r1', [roundPlayer('r1', 'p-ann', 'Ann')], { status: 'active' })]);
  expect(await screen.findByRole('button', { name: /^Seeblick/ })).toBeTruthy();
  expect(startButtons()).toHaveLength(1);
  expect(registered).toEqual(['start-round']);
  fireEvent.press(startButtons()[0]!);
  expect(await screen.findByText('Now at /rounds/start')).toBeTruthy();
});

// Both rounds have a next hole, so the chip can depend only on who plays. Its label shows the
// hole's number, 7, while the route takes the hole's id, h7.
test('a member who is not in an active round gets no continue chip; a player of it does', async () => {
  const rounds = [
    round('r-theirs', [roundPlayer('r-theirs', 'p-bob', 'Bob')], { name: 'Theirs', nextHole: { id: 'h2', number: 2 } }),
    round('r-mine', [roundPlayer('r-mine', 'p-mia', 'Mia')], { name: 'Mine', nextHole: { id: 'h7', number: 7 } }),
  ];
  openList(rounds, user({ userId: 'p-mia', role: 'Member' }));
  expect(await screen.findByRole('button', { name: 'Continue – hole 7' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Continue – hole 2' })).toBeNull();
  // Both rounds are listed, so the absent chip for hole 2 is not due to an absent card.
  expect(screen.getAllByText('Active')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Continue – hole 7' }));
  await waitFor(() => expect(screen.getByText('Now at /rounds/r-mine/hole/h7')).toBeTruthy());
});

// The active round makes Completed start closed, and a round played just now falls there and not
// in the archive. The count in the label shows even while the section is closed.
test('a toggle press keeps its section as the user set it', async () => {
  const rounds = [
    round('r1', [], { status: 'active' }),
    round('r2', [], { status: 'finished', name: 'Sunday', playedOn: new Date().toISOString() }),
  ];
  openList(rounds);
  const toggle = await screen.findByRole('button', { name: 'Completed · 1' });
  expect(screen.queryByText('Sunday')).toBeNull();
  fireEvent.press(toggle);
  expect(await screen.findByText('Sunday')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Completed · 1' }));
  await waitFor(() => expect(screen.queryByText('Sunday')).toBeNull());
});

// Until the user presses, the stored choice is null and the list rules decide. A press stores the
// opposite of what is shown, so the first one closes the section; negating the stored null would
// leave it open.
test('without an active round Completed starts open, and one press closes it', async () => {
  openList([round('r2', [], { status: 'finished', name: 'Sunday', playedOn: new Date().toISOString() })]);
  expect(await screen.findByText('Sunday')).toBeTruthy();
  const toggle = screen.getByRole('button', { name: 'Completed · 1' });
  expect(toggle).toBeExpanded();
  fireEvent.press(toggle);
  await waitFor(() => expect(screen.queryByText('Sunday')).toBeNull());
  expect(screen.getByRole('button', { name: 'Completed · 1' })).not.toBeExpanded();
});

test('a long list shows its first cards at once and every card right after', async () => {
  const day = 86_400_000;
  const rounds = Array.from({ length: 14 }, (_, i) =>
    round(`r${i + 1}`, [], { status: 'finished', name: `Round ${i + 1}`, playedOn: new Date(Date.now() - (i + 1) * day).toISOString() }),
  );
  openList(rounds);
  expect(await screen.findByText('Round 1')).toBeTruthy();
  expect(await screen.findByText('Round 14')).toBeTruthy();
  // The anchored pattern matches whole card titles only, so 14 means one title for each round.
  expect(screen.getAllByText(/^Round \d+$/)).toHaveLength(14);
});

describe('the app tour', () => {
  // The router's test renderer runs on fake timers.
  const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('starts by itself once the rounds and the balls have come in', async () => {
    const rounds = deferred<Response>();
    openList(() => rounds.promise);
    // The time runs on while the rounds are still pending, so a tour started by a timer alone
    // would show up here.
    await pause(700);
    expect(started).toEqual([]);
    rounds.resolve(jsonReply(200, []));
    await waitFor(() => expect(started).toEqual([['app', APP_TOUR]]));
  });

  test('waits while the layout question for two balls is showing', async () => {
    // Scripted without openList, since this case needs two balls and a layoutPromptBalls of 0 to
    // bring the question up.
    fakeServer({ 'GET /api/rounds': [], 'GET /api/balls': [ball('b1', 'Red'), ball('b2', 'Blue')] });
    renderPlayScreen({ index: Home }, '/', { user: user({ userId: 'p-ann', role: 'Owner' }), prefs: { layoutPromptBalls: 0 } });
    expect(await screen.findByText('More than one ball in the group')).toBeTruthy();
    await pause(700);
    expect(started).toEqual([]);
  });
});

/*
 * Renders the hole scoring screen against a scripted server and checks what it shows, where it
 * navigates and which writes it sends. Each test calls setup, which builds a fresh round, query
 * client and preferences, then waits for the hole's heading before pressing anything. Presses go
 * through the rendered tree, and results are read from the server's request log, the mocked router
 * or the device store. The router's params and stack, the round counter and the list of clients
 * are module variables shared by the tests. A test that needs the round id before the screen
 * mounts asks setupId for it before calling setup.
 */
import { onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { REQUEST_TIMEOUT_MS, setRequestTimeouts, type Experience, type HoleBallStat, type Round, type User } from '../../api';
import { deferred, jsonReply, type RecordedCall } from '../../api/testing/scriptedFetch';
import { createQueryClient } from '../../cache/queryClient';
import { fakeServer, type Route } from '../../data/testing/fakeServer';
import { ball, hole, player, round, roundPlayer } from '../../data/testing/records';
import { testConfig } from '../../data/testing/testConfig';
import { CelebrationProvider } from '../../kit/CelebrationProvider';
import { ConfigContext } from '../../session/ConfigContext';
import type { Prefs } from '../../session/prefs';
import { TourContext, type TourContextValue, type TourStep } from '../../shell/tourContext';
import { AUTO_TOUR_DELAY_MS } from '../../shell/useAutoTour';
import { switchLanguage } from '../../texts/translator';
import { keyValueStore } from '../../platform/keyValueStore';
import { KitProviders } from '../../../test/render';
import { ARRIVAL_HOLD_MS } from './HoleScoringBody';
import { HoleScoringScreen } from './HoleScoringScreen';
import { keptDraftsKey } from '../keptDrafts';
import { focusRing } from './scoreEntryRules';

// The haptic calls return resolved promises so that code which awaits or chains on them keeps
// working. Clearing the mocks after each test drops their recorded calls but leaves these
// implementations in place.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning' },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Jest lifts the jest.mock calls above these declarations and lets a factory refer to outside
 * variables when their names begin with "mock". The prefix on this and the following variables
 * therefore has to stay.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => false };
/**
 * setup replaces this object before it renders. The mocked hook reads the variable at call time,
 * so each screen sees the params of its own setup.
 */
let mockParams: Record<string, string> = {};
/**
 * The navigation state that tells the screen what lies below it. Clearing the mocks does not touch
 * it, so a test that changes it puts the empty stack back itself.
 */
let mockStack: { index: number; routes: { name: string; params?: object }[] } = { index: 0, routes: [] };
jest.mock('expo-router', () => ({
  // The hooks are arrow functions that look the variables up when called, which is after this
  // module has assigned them. Returning the values straight from the factory would be too early.
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ getState: () => mockStack }),
}));

const mockBurst = jest.fn();
// A partial mock: the provider and the rest of the hook stay real, so toasts still appear on the
// screen, while the confetti call goes to a mock that can be counted.
jest.mock('../../kit/CelebrationProvider', () => {
  const actual = jest.requireActual('../../kit/CelebrationProvider');
  return { ...actual, useCelebration: () => ({ ...actual.useCelebration(), burst: mockBurst }) };
});

// The labels queried below are in English, and the language is state outside the components, so it
// is set once here and put back to de-CH at the end.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
// The online flag is one for the whole query library. Without this reset, the test that goes
// offline and stays there would leave the next one with paused requests.
beforeEach(() => onlineManager.setOnline(true));

const clients: QueryClient[] = [];
afterEach(() => {
  // splice(0) empties the shared list and hands back what was in it, so each client is cleared
  // once and the next test starts with an empty list.
  for (const client of clients.splice(0)) client.clear();
  jest.clearAllMocks();
});

// Round ids differ per test: the round flags live for the whole app run.
let roundCount = 0;
const HOLES = [1, 2, 3].map((number) => hole('l1', number));
/**
 * map returns a plain array, whose elements may be typed as possibly undefined. The cast to a
 * tuple of three holds because the list above is built from three numbers.
 */
const [H1, H2, H3] = HOLES as [(typeof HOLES)[number], (typeof HOLES)[number], (typeof HOLES)[number]];

function member(userId: string, role: 'Member' | 'Admin' | 'Owner' = 'Member'): User {
  return {
    email: `${userId}@example.com`,
    emailVerified: true,
    emailUndeliverable: false,
    isPlatformAdmin: false,
    language: 'English',
    membership: { userId, tenantId: 't1', tenantName: 'Putters', tenantImageId: null, role, name: userId },
  };
}

/**
 * Builds a stored score with fixed times. The id joins player, hole and ball, for example
 * "ann-<hole id>-red", so entries differing in one of them do not collide. The round id is a
 * placeholder that setup overwrites for the entries passed to it.
 */
const entry = (userId: string, holeId: string, strokes: number, ballId = 'red'): Experience => ({
  id: `${userId}-${holeId}-${ballId}`,
  userId,
  holeId,
  ballId,
  roundId: 'any',
  strokes,
  rating: null,
  notes: null,
  playedAt: '2026-05-01T10:00:00.000Z',
  createdAt: '2026-05-01T10:00:00.000Z',
  updatedAt: '2026-05-01T10:00:00.000Z',
});

interface Setup {
  holeId?: string;
  status?: string;
  /**
   * Scores the server already has when the screen opens. They need no matching round id, because
   * setup stamps its own on a copy.
   */
  entries?: Experience[];
  /** Answers the entries' read in place of the stored list. */
  entriesRoute?: (call: RecordedCall) => Response;
  stats?: HoleBallStat[];
  prefs?: Partial<Prefs>;
  user?: User;
  /**
   * Goes into the tour context as the running tour; null means that none is running.
   */
  tour?: string | null;
  /**
   * Spread last into the server's routes, so an entry with the same method and path replaces the
   * default answer.
   */
  routes?: Record<string, Route>;
  /** The side the hole was reached from, as a move passes it. */
  dir?: 'next' | 'prev';
}

/**
 * Mounts the screen for a new round with two players, Ann and Mia, and three holes. It returns
 * before the reads are answered, so callers wait for the heading first. The values handed back let
 * a test look at the requests, unmount the view or change preferences while it is running.
 */
function setup({
  holeId = H1.id,
  status = 'active',
  entries = [],
  entriesRoute,
  stats = [],
  prefs = {},
  user = member('ann'),
  tour = null,
  routes = {},
  dir,
}: Setup = {}) {
  // Counting up before the id is built is what setupId relies on: with the counter at 4 it
  // announces "round-5", and the next setup makes exactly that.
  roundCount += 1;
  const id = `round-${roundCount}`;
  // The server keeps what it is sent, so a re-read after a save gives the saved entry back.
  const stored = entries.map((e) => ({ ...e, roundId: id }));
  // Plays the server's side of a save: an entry with the same player, hole and ball is replaced,
  // otherwise the new one is appended. Saving twice for Ann on hole 1 therefore leaves one entry
  // holding the later count.
  const save = (call: RecordedCall) => {
    const body = call.body as Experience;
    const at = stored.findIndex((e) => e.userId === body.userId && e.holeId === body.holeId && e.ballId === body.ballId);
    // The 0 merely satisfies the helper's number parameter. The body is spread afterwards, so a
    // null count that was sent stays null in the record.
    const record = { ...entry(body.userId, body.holeId, body.strokes ?? 0, body.ballId), ...body };
    if (at >= 0) stored[at] = record;
    else stored.push(record);
    return jsonReply(200, record);
  };
  const players = [roundPlayer(id, 'ann', 'Ann'), roundPlayer(id, 'mia', 'Mia')];
  const theRound: Round = round(id, players, { status, name: 'Sunday' });
  const server = fakeServer({
    [`GET /api/rounds/${id}`]: theRound,
    'GET /api/holes': HOLES,
    [`GET /api/rounds/${id}/experiences`]: entriesRoute ?? (() => jsonReply(200, stored)),
    'GET /api/balls': [ball('red', 'Red')],
    'GET /api/users': [player('ann', 'Ann'), player('mia', 'Mia')],
    [`GET /api/stats/holes/${holeId}`]: { holeNumber: 1, stats },
    ...Object.fromEntries(
      ['ann', 'mia'].flatMap((userId) => HOLES.map((h) => [`PUT /api/experiences/users/${userId}/holes/${h.id}/balls/red`, save])),
    ),
    // Finishing succeeds by default. Tests that need a slow answer pass their own route under this
    // same key.
    [`POST /api/rounds/${id}/finish`]: () => jsonReply(200, {}),
    ...routes,
  });
  // A new client for each setup keeps cached reads of one round out of the next. It is listed at
  // once so that the cleanup reaches it even when the test fails later.
  const client = createQueryClient();
  clients.push(client);
  // Without a direction the key is left out altogether, as when the hole is opened from somewhere
  // other than a neighbouring hole.
  mockParams = dir === undefined ? { id, holeId } : { id, holeId, dir };
  const start = jest.fn<void, Parameters<TourContextValue['start']>>();
  // A holder the wrapper fills while rendering, since the state setter exists only inside the
  // component. Until the first render, apply does nothing.
  const prefsChange: { apply: (patch: Partial<Prefs>) => void } = { apply: () => {} };
  // Built outside the wrapper so that its identity stays the same over redraws. A new object on
  // each render would redraw every consumer of the tour context.
  const tourValue: TourContextValue = {
    register: () => () => {},
    registerScroller: () => () => {},
    start,
    replay: () => Promise.resolve(),
    running: tour,
  };
  // Preference changes apply at once, as the session provider's do.
  const Wrapper = ({ children }: { children: ReactNode }) => {
    // The layout counts as chosen by default, which keeps the first-time question from covering
    // the screen. A test that wants the question passes layoutChosen as false, and the later
    // spread wins.
    const [current, setCurrent] = useState<Partial<Prefs>>({ layoutChosen: true, ...prefs });
    const config = {
      ...testConfig({ prefs: current, user }),
      // Merges into the latest state rather than replacing it, so successive changes add up:
      // auto-advance switched on earlier is still on after the score input changes.
      updatePrefs: async (patch: Partial<Prefs>) => setCurrent((before) => ({ ...before, ...patch })),
    };
    prefsChange.apply = (patch) => void config.updatePrefs(patch);
    return (
      <QueryClientProvider client={client}>
        <ConfigContext.Provider value={config}>
          <TourContext.Provider value={tourValue}>
            <KitProviders>
              <CelebrationProvider>{children}</CelebrationProvider>
            </KitProviders>
          </TourContext.Provider>
        </ConfigContext.Provider>
      </QueryClientProvider>
    );
  };
  const view = render(<HoleScoringScreen />, { wrapper: Wrapper });
  // Keeps saves and finishes, in the order they were requested, as strings such as "POST
  // /api/rounds/round-5/finish". Reads are left out, so a test can expect an exact list.
  const writes = () => server.requests().filter((request) => request.startsWith('PUT') || request.startsWith('POST'));
  // Wrapped in act so that the redraw and its effects are carried out before the test looks at the
  // result.
  const changePrefs = (patch: Partial<Prefs>) => act(() => prefsChange.apply(patch));
  return { id, server, client, view, writes, start, changePrefs };
}

/**
 * Waits until the hole's heading is there, which happens after the reads have been answered.
 * Looking for a score button before that would throw.
 */
const shown = () => screen.findByRole('header', { name: /^Hole \d/ });
/**
 * Works for counts from 2 up. The label for a single stroke says "1 stroke", so the ace tests
 * query it themselves.
 */
const pick = (strokes: number, name: string) => screen.getByRole('radio', { name: `${strokes} strokes for ${name}` });
/**
 * More than one button can be called Next, and the last in the tree is the one these tests press.
 */
const mainNext = () => screen.getAllByRole('button', { name: 'Next' }).at(-1)!;

describe('loading the hole', () => {
  it('shows the error state when the entries never arrived, and reads them again on retry', async () => {
    let fail = true;
    // The route looks at the flag on every request, so flipping it later changes the next answer
    // without a new server.
    const { server, id } = setup({
      entriesRoute: () => (fail ? jsonReply(500, { code: 'boom' }) : jsonReply(200, [])),
    });
    // A failed read is tried once more before it counts as failed.
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 4000 });
    const reads = () => server.requests().filter((request) => request === `GET /api/rounds/${id}/experiences`).length;
    // The first read and its one automatic repeat make two. The press on Retry below brings the
    // total to three, which shows that a success is not followed by a further read.
    expect(reads()).toBe(2);
    fail = false;
    fireEvent.press(retry);
    expect(await shown()).toBeTruthy();
    expect(reads()).toBe(3);
  });

  it('keeps scoring over the cached entries when a re-read fails', async () => {
    let fail = false;
    const { client, id } = setup({
      entriesRoute: () => (fail ? jsonReply(500, { code: 'boom' }) : jsonReply(200, [entry('ann', H1.id, 3)])),
    });
    await shown();
    fail = true;
    // The re-read runs inside act so that its failure has reached the screen before the checks.
    // Otherwise they could pass on the state from before the failure.
    await act(async () => {
      await client.refetchQueries({ queryKey: ['rounds', id, 'experiences'] });
    });
    expect(screen.getByRole('header', { name: /^Hole 1/ })).toBeTruthy();
    expect(pick(3, 'Ann')).toBeChecked();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('shows the error state for a hole that is not one of the round, and retries the round', async () => {
    // The id matches none of the three holes, although every read succeeds. The error here comes
    // from the lookup, not from the network.
    const { server, id } = setup({ holeId: 'elsewhere' });
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(server.requests().filter((r) => r === `GET /api/rounds/${id}`)).toHaveLength(2));
  });
});

describe('leaving the hole', () => {
  it('saves what was entered when the screen goes away without a move, as the system back does, and a move saves once', async () => {
    const first = setup();
    await shown();
    fireEvent.press(pick(3, 'Ann'));
    // Unmounting without pressing Next stands for the system back. One write is expected and not
    // two, because nothing was entered for Mia.
    first.view.unmount();
    await waitFor(() => expect(first.writes()).toEqual([`PUT /api/experiences/users/ann/holes/${H1.id}/balls/red`]));

    const second = setup();
    await shown();
    fireEvent.press(pick(3, 'Ann'));
    fireEvent.press(pick(4, 'Mia'));
    fireEvent.press(mainNext());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    second.view.unmount();
    // Gives a duplicate save time to show up. Checking straight after the unmount would miss a
    // write sent a moment later.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // One write for Ann and one for Mia. Had the unmount saved again after the move, there would
    // be more.
    expect(second.writes()).toHaveLength(2);
  });

  it('keeps the entered scores on the device until they are saved, and a reopened hole shows and saves them', async () => {
    const stored = async (roundId: string) => keyValueStore.getItem(keptDraftsKey('ann', roundId));
    const { id } = setup();
    await shown();
    fireEvent.press(pick(3, 'Ann'));
    // The store is written asynchronously, so the check is repeated until it holds. The empty
    // object stands in while nothing is stored, which makes the expectation fail and be tried
    // again instead of breaking the parse.
    await waitFor(async () => expect(JSON.parse((await stored(id)) ?? '{}')[H1.id]?.drafts).toEqual([
      { userId: 'ann', entry: expect.objectContaining({ ballId: 'red', strokes: 3 }) },
    ]));
    fireEvent.press(pick(4, 'Mia'));
    fireEvent.press(mainNext());
    // Once both saves have gone through, the round's whole record is gone, not just the drafts of
    // this hole.
    await waitFor(async () => expect(await stored(id)).toBeNull());

    // What a reload in the middle of a hole leaves behind.
    const next = setupId();
    const draft = (strokes: number) => ({ ballId: 'red', strokes, rating: null, notes: '', advice: '' });
    // Written before the screen mounts, under the id the following setup will get. The record is
    // keyed by hole, and each hole carries the time it was kept and one draft per player.
    await keyValueStore.setItem(
      keptDraftsKey('ann', next),
      JSON.stringify({ [H1.id]: { at: Date.now(), drafts: [{ userId: 'ann', entry: draft(5) }, { userId: 'mia', entry: draft(2) }] } }),
    );
    const { server } = setup();
    await shown();
    expect(pick(5, 'Ann')).toBeChecked();
    expect(pick(2, 'Mia')).toBeChecked();
    fireEvent.press(mainNext());
    // Nothing was pressed on this screen except Next, so the counts 5 and 2 can come only from the
    // drafts. This shows that restored scores are treated as unsaved.
    await waitFor(() =>
      expect(server.calls.filter((call) => call.method === 'PUT').map((call) => (call.body as Experience).strokes)).toEqual([5, 2]),
    );
  });

  it('does nothing on a second Next while the first move waits for the missing-score question', async () => {
    const { writes } = setup();
    await shown();
    fireEvent.press(pick(3, 'Ann'));
    fireEvent.press(mainNext());
    expect(await screen.findByText('Mia has no score for hole 1.')).toBeTruthy();
    // The question is open and the first move still waiting. If this press started a move of its
    // own, answering the question would lead to a second replace.
    fireEvent.press(mainNext());
    fireEvent.press(screen.getByRole('button', { name: 'Continue anyway' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/rounds/[id]/hole/[holeId]',
      params: expect.objectContaining({ holeId: H2.id, dir: 'next' }),
    });
    // Continuing without Mia's score writes Ann's alone; no empty entry is sent for the player who
    // was left out.
    await waitFor(() => expect(writes()).toHaveLength(1));
  });

  it('takes no move from a hole reached by a move until it is in place, while its back link works at once', async () => {
    setup({ holeId: H2.id, dir: 'next' });
    await shown();
    // This press comes right after arrival and must be dropped. The single replace checked below
    // belongs to the back link, which is not held back.
    fireEvent.press(mainNext());
    fireEvent.press(screen.getByRole('button', { name: /^Back to round/ }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/rounds/[id]', params: expect.anything() });
  });

  it('takes no press on Finish round of a last hole just reached by a move: a double press on Next lands there', async () => {
    // Every hole is scored for both players, six entries in all, so finishing has no gaps to ask
    // about and the hold is the one thing that can stop the press.
    const entries = HOLES.flatMap((h) => [entry('ann', h.id, 3), entry('mia', h.id, 3)]);
    const { writes, id } = setup({ holeId: H3.id, dir: 'next', entries });
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Finish round' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(writes()).toEqual([]);
    // The 50 ms already spent come on top of this wait, so the hold has certainly run out when the
    // button is pressed again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ARRIVAL_HOLD_MS));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Finish round' }));
    // The finish is the only write, since the scores were loaded and not changed.
    await waitFor(() => expect(writes()).toEqual([`POST /api/rounds/${id}/finish`]));
  });

  it('takes a press on Next once the hole reached by a move has settled, and no second one after it', async () => {
    setup({ holeId: H2.id, dir: 'next' });
    await shown();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ARRIVAL_HOLD_MS + 50));
    });
    fireEvent.press(mainNext());
    // Nobody has a score on this hole, yet the move goes through without a question being
    // answered. The question in the earlier test came up when one of the two players had been
    // scored.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    fireEvent.press(mainNext());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['goes back to the overview below', true, 'back'],
    ['replaces the hole with the overview when none is below', false, 'replace'],
  ] as const)('the back link %s', async (_name, overviewBelow, call) => {
    const hole = { name: 'rounds/[id]/hole/[holeId]' };
    // The back link depends on what lies below in the stack. With the overview of this same round
    // at index 0 and the hole at index 1, going back lands there. With the hole alone there is
    // nothing to go back to.
    mockStack = overviewBelow
      ? { index: 1, routes: [{ name: 'rounds/[id]/index', params: { id: setupId() } }, hole] }
      : { index: 0, routes: [hole] };
    setup();
    await shown();
    fireEvent.press(screen.getByRole('button', { name: /^Back to round/ }));
    await waitFor(() => expect(mockRouter[call]).toHaveBeenCalledTimes(1));
    // Checks the other method of the pair, so that a link doing both would fail.
    expect(mockRouter[call === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
    mockStack = { index: 0, routes: [] };
  });

  it('celebrates an ace even when the user stays, and only once it is new', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Counts announcements with exactly this text, so that other messages read out along the way
    // do not disturb the number.
    const aceToasts = () => announced.mock.calls.filter(([message]) => message === 'Hole in one! Ann').length;
    setup({ prefs: { celebrationsEnabled: false } });
    await shown();
    fireEvent.press(screen.getByRole('radio', { name: '1 stroke for Ann' }));
    fireEvent.press(mainNext());
    // Mia has no score, so Next brings up the missing-score question. Going back cancels the move,
    // but Ann's ace has been saved by then and is celebrated anyway.
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Hole in one! Ann')).toBeTruthy();
    // Celebrations off: the toast without the confetti.
    expect(mockBurst).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();

    // The saved ace is in the cache now: leaving again is no news.
    fireEvent.press(pick(2, 'Mia'));
    fireEvent.press(mainNext());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    // Two attempts to leave, one announcement: the second finds the ace already among the saved
    // entries.
    expect(aceToasts()).toBe(1);
  });

  it('throws confetti with the ace toast while celebrations are on', async () => {
    setup();
    await shown();
    fireEvent.press(screen.getByRole('radio', { name: '1 stroke for Ann' }));
    fireEvent.press(pick(3, 'Mia'));
    fireEvent.press(mainNext());
    expect(await screen.findByText('Hole in one! Ann')).toBeTruthy();
    expect(mockBurst).toHaveBeenCalledTimes(1);
  });

  it('shows Finish round as busy while the finish runs, and a second press sends nothing more', async () => {
    const answer = deferred<Response>();
    // The argument is evaluated before setup runs, so setupId still sees the old counter and names
    // the round this very call creates. The route then replaces the default finish answer.
    const { writes, id } = setup({ holeId: H3.id, routes: { [`POST /api/rounds/${setupId()}/finish`]: () => answer.promise } });
    await shown();
    fireEvent.press(pick(3, 'Ann'));
    fireEvent.press(pick(4, 'Mia'));
    fireEvent.press(screen.getByRole('button', { name: 'Finish round' }));
    await waitFor(() => expect(writes()).toContain(`POST /api/rounds/${id}/finish`));
    const finish = screen.getByRole('button', { name: 'Finish round' });
    // The busy state may be passed as an aria prop or inside the accessibility state, depending on
    // how the button hands it on, so either one is accepted.
    expect(finish.props['aria-busy'] ?? finish.props.accessibilityState?.busy).toBeTruthy();
    fireEvent.press(finish);
    // The answer is held until now, so that the busy state and the second press both fall while
    // the request is still open.
    await act(async () => {
      answer.resolve(jsonReply(200, {}));
    });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/rounds/[id]/recap', params: { id } }));
    expect(writes().filter((write) => write.startsWith('POST'))).toHaveLength(1);
    expect(writes().filter((write) => write.startsWith('PUT'))).toHaveLength(2);
  });

  it('shows Finish round as busy while a score write hangs, and finishes once the wait is over, the write still queued', async () => {
    // Shortens the wait for an answer so that a hanging write is given up on after 300 ms. The
    // setting applies beyond this test, hence the reset in the finally block.
    setRequestTimeouts({ json: 300 });
    try {
      // A promise that never settles: the server neither answers nor fails, so only the timeout
      // can end the wait.
      const hung = () => new Promise<Response>(() => undefined);
      const { writes, id } = setup({
        holeId: H3.id,
        routes: { [`PUT /api/experiences/users/mia/holes/${H3.id}/balls/red`]: hung },
      });
      await shown();
      fireEvent.press(pick(3, 'Ann'));
      fireEvent.press(pick(4, 'Mia'));
      fireEvent.press(screen.getByRole('button', { name: 'Finish round' }));
      const finish = screen.getByRole('button', { name: 'Finish round' });
      await waitFor(() => expect(finish.props['aria-busy'] ?? finish.props.accessibilityState?.busy).toBeTruthy());
      // Ann's write is answered and Mia's is not. The finish goes out all the same, so a single
      // stuck score cannot block the end of the round.
      await waitFor(() => expect(writes()).toContain(`POST /api/rounds/${id}/finish`));
      await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/rounds/[id]/recap', params: { id } }));
    } finally {
      setRequestTimeouts({ json: REQUEST_TIMEOUT_MS });
    }
  });

  it('still takes and saves scores on a finished round', async () => {
    const { writes, id } = setup({ holeId: H3.id, status: 'finished' });
    await shown();
    expect(screen.queryByRole('button', { name: 'Finish round' })).toBeNull();
    fireEvent.press(pick(3, 'Ann'));
    fireEvent.press(pick(4, 'Mia'));
    fireEvent.press(screen.getByRole('button', { name: 'Summary' }));
    // On a finished round the last hole leads to the round's page, not to the recap that follows a
    // finish.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/rounds/[id]', params: { id } }));
    await waitFor(() => expect(writes()).toHaveLength(2));
  });
});

describe('auto-advance and the first-time question', () => {
  const COUNTDOWN = /On to hole 2/;
  // Shared by the countdown tests, so that the cases expecting no countdown differ from the one
  // that counts down in their own condition and not in the settings.
  const autoPrefs = { autoAdvance: true, scoringLayout: 'simple', scoreInput: 'numbers' } as const;

  it('counts down once the last missing score is in', async () => {
    setup({ prefs: autoPrefs });
    await shown();
    fireEvent.press(pick(3, 'Ann'));
    // With Ann scored and Mia still open, the hole is not complete, so no countdown may show yet.
    expect(screen.queryByText(COUNTDOWN)).toBeNull();
    fireEvent.press(pick(4, 'Mia'));
    expect(await screen.findByText(COUNTDOWN)).toBeTruthy();
  });

  it.each<[string, Setup]>([
    ['a hole everybody had scored when it opened', { entries: [entry('ann', H1.id, 3), entry('mia', H1.id, 3)] }],
    ['a hole whose next hole has a saved score', { entries: [entry('ann', H2.id, 3)] }],
    ['while a guided tour runs', { tour: 'hole' }],
  ])('never counts down on %s', async (_name, options) => {
    setup({ ...options, prefs: autoPrefs });
    await shown();
    // Both players get a score, which would start the countdown on an untouched hole. What holds
    // it back is the condition of the case.
    fireEvent.press(pick(2, 'Ann'));
    fireEvent.press(pick(5, 'Mia'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText(COUNTDOWN)).toBeNull();
  });

  it.each([
    ['asks how to score on the first hole of a round in play', 'active', true],
    ['does not ask on a finished round', 'finished', false],
  ])('%s', async (_name, status, asks) => {
    // Passing false overrides the default of setup, which otherwise marks the layout as chosen.
    setup({ status, prefs: { layoutChosen: false } });
    await shown();
    if (asks) expect(await screen.findByText('How do you want to score?')).toBeTruthy();
    else expect(screen.queryByText('How do you want to score?')).toBeNull();
  });
});

describe('the tour of the hole', () => {
  // Waits 100 ms longer than the delay before an automatic tour, so a start that should not happen
  // would have happened by then.
  const pause = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, AUTO_TOUR_DELAY_MS + 100));
    });
  // Reduces the steps to their text keys, because the full step objects hold more than these tests
  // want to compare.
  const bodies = (steps: readonly TourStep[]) => steps.map((step) => step.bodyKey);

  it('starts once with the same steps over redraws, and again with new steps when the score input or auto-advance changes', async () => {
    const { start, changePrefs } = setup({ prefs: { scoringLayout: 'simple', scoreInput: 'numbers', autoAdvance: false } });
    await shown();
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    const [id, first] = start.mock.calls[0]!;
    expect(id).toBe('hole');
    expect(bodies(first)).toEqual(['tour.scoreBody', 'tour.moreBody', 'tour.nextBody', 'tour.layoutBody']);

    // A change the steps do not depend on draws the body again and keeps the list.
    await changePrefs({ celebrationsEnabled: false });
    // A restarted tour would come only after the delay, so the call count is read once that time
    // has passed.
    await pause();
    expect(start).toHaveBeenCalledTimes(1);

    await changePrefs({ autoAdvance: true });
    await waitFor(() => expect(start).toHaveBeenCalledTimes(2));
    expect(bodies(start.mock.calls[1]![1])).toEqual(['tour.scoreBody', 'tour.moreBody', 'tour.nextBodyAuto', 'tour.layoutBody']);

    // With the stepper auto-advance is off, whatever the stored setting says.
    await changePrefs({ scoreInput: 'stepper' });
    await waitFor(() => expect(start).toHaveBeenCalledTimes(3));
    expect(bodies(start.mock.calls[2]![1])).toEqual(['tour.scoreBodyStepper', 'tour.moreBody', 'tour.nextBody', 'tour.layoutBody']);
  });

  it.each<[string, Setup]>([
    ['on a finished round', { status: 'finished' }],
    ['in the detailed layout', { prefs: { scoringLayout: 'detailed' } }],
    ['without balls', { routes: { 'GET /api/balls': [] } }],
    ['while the first-time question shows', { prefs: { layoutChosen: false } }],
  ])('does not start %s', async (_name, options) => {
    const { start } = setup(options);
    await shown();
    // The heading appears before the delay is over. Without this pause the check would pass even
    // if the tour were about to start.
    await pause();
    expect(start).not.toHaveBeenCalled();
  });
});

describe('the player next to score', () => {
  // Finds the marked cards by the outline colour of the focus ring and names the player in each.
  // Restricting the search to host elements keeps a component and the native view it passes its
  // style to from counting as two. A marked element with neither name gives "?", which fails the
  // comparison visibly.
  const ringedNames = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.outlineColor === focusRing.outlineColor,
    ).map((card) => (within(card).queryByText('Ann') ? 'Ann' : within(card).queryByText('Mia') ? 'Mia' : '?'));

  it('walks down the detailed cards as they are scored', async () => {
    setup({ prefs: { scoringLayout: 'detailed' } });
    await shown();
    expect(ringedNames()).toEqual(['Ann']);
    // The first button belongs to Ann's card. One stroke is enough for her to count as scored, and
    // the mark moves on to Mia.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add a stroke' })[0]!);
    expect(ringedNames()).toEqual(['Mia']);
  });

  it('carries the mark from the simple rows into the detailed cards', async () => {
    setup();
    await shown();
    fireEvent.press(pick(3, 'Ann'));
    fireEvent.press(screen.getByRole('button', { name: 'Switch to "Detailed"' }));
    expect(await screen.findByRole('button', { name: 'Switch to "Simple"' })).toBeTruthy();
    // Ann's score was entered in the simple rows, so a mark on Mia shows that the new layout
    // starts from the current scores and not from the top of the list.
    expect(ringedNames()).toEqual(['Mia']);
  });
});

describe('what the others play', () => {
  it('offers the sheet once the hole has figures, in the detailed layout', async () => {
    const stat = (userId: string, avgStrokes: number): HoleBallStat => ({
      userId,
      userName: userId === 'ann' ? 'Ann' : 'Mia',
      ballId: 'red',
      ballName: 'Red',
      plays: 2,
      avgStrokes,
      recentStrokes: [2, 3],
      isDeleted: false,
    });
    setup({ prefs: { scoringLayout: 'detailed' }, stats: [stat('mia', 3.5), stat('ann', 2.5)] });
    await shown();
    // The button appears once the statistics have arrived, which can be after the heading, so it
    // is awaited rather than looked up at once.
    fireEvent.press(await screen.findByRole('button', { name: 'What others play' }));
    expect(await screen.findByText('Red · Ann')).toBeTruthy();
    expect(screen.getByText('Hole 1', { exact: true })).toBeTruthy();
  });
});

describe('what is entered is what is saved', () => {
  // Holes 1 and 2 are complete, so a question about gaps can only concern hole 3.
  const FULL_BEFORE = [H1, H2].flatMap((h) => [entry('ann', h.id, 3), entry('mia', h.id, 3)]);
  // Lists the saves in sending order as "player:strokes", for example "ann:3", which makes a
  // missing, doubled or outdated save show in one comparison.
  const strokesSent = (server: ReturnType<typeof setup>['server']) =>
    server.calls
      .filter((call) => call.method === 'PUT')
      .map((call) => `${(call.body as Experience).userId}:${(call.body as Experience).strokes}`);
  // Opens the number field of the row at this index and types into it. The field has to be opened
  // first, since it is looked up by its label afterwards.
  const typeStrokes = (index: number, text: string) => {
    fireEvent.press(screen.getAllByRole('button', { name: /^Type strokes: / })[index]!);
    // Typed only: no blur and no submit follow, as a press elsewhere on the phone leaves the field open.
    fireEvent.changeText(screen.getByLabelText('Type strokes'), text);
  };

  it.each([
    ['asks when the last hole is partly scored', ['ann'], true],
    ['does not ask when the last hole is fully scored', ['ann', 'mia'], false],
  ])('offline Finish round %s', async (_name, scorers, asks) => {
    const { writes } = setup({ holeId: H3.id, entries: FULL_BEFORE });
    await shown();
    // Going offline after the hole has loaded lets the reads finish. From here on no save can
    // reach the server, so the check for gaps has to count what was just entered.
    act(() => onlineManager.setOnline(false));
    for (const userId of scorers) fireEvent.press(pick(4, userId === 'ann' ? 'Ann' : 'Mia'));
    fireEvent.press(screen.getByRole('button', { name: 'Finish round' }));
    if (asks) {
      // The 3 is the number of the hole and not a count: with Ann scored and Mia not, hole 3 is
      // the one hole with a gap.
      expect(await screen.findByText('These holes have missing scores: 3.')).toBeTruthy();
    } else {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(screen.queryByText('Finish with gaps?')).toBeNull();
      // Back online, the waiting finish is sent, and exactly once.
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(writes().filter((write) => write.startsWith('POST'))).toHaveLength(1));
    }
  });

  it.each([
    ['Next', 'stepper', '9'],
    ['Done', 'numbers', '12'],
    ['the layout switch', 'stepper', '9'],
  ] as const)('saves a typed count as typed when %s is pressed without a blur', async (press, scoreInput, typed) => {
    const { server } = setup({ prefs: { scoreInput } });
    await shown();
    // In the numbers layout the field for typing sits behind the "8 or more" choice. The stepper
    // shows it directly.
    if (scoreInput === 'numbers') fireEvent.press(screen.getAllByRole('radio', { name: '8 or more strokes' })[0]!);
    typeStrokes(0, typed);
    if (press === 'Done') {
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      fireEvent.press(mainNext());
    } else if (press === 'Next') {
      fireEvent.press(mainNext());
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Switch to "Detailed"' }));
    }
    // A single save with the typed count is expected. For Next and Done, Mia's score is missing
    // and nobody answers the question, so the save does not wait for that answer.
    await waitFor(() => expect(strokesSent(server)).toEqual([`ann:${typed}`]));
  });

  it.each([
    ['simple', 'Detailed'],
    ['detailed', 'Simple'],
  ] as const)('a switch from the %s layout shows the scores just entered, and a change after it builds on them', async (from, to) => {
    const { server } = setup({ prefs: { scoringLayout: from, scoreInput: 'numbers' } });
    await shown();
    if (from === 'simple') {
      fireEvent.press(pick(3, 'Ann'));
    } else {
      // Three presses take Ann from 0 to 3, the same count the other case picks directly, so both
      // directions can share the final check.
      for (let press = 0; press < 3; press += 1) fireEvent.press(screen.getAllByRole('button', { name: 'Add a stroke' })[0]!);
    }
    fireEvent.press(screen.getByRole('button', { name: `Switch to "${to}"` }));
    // The switch button now names the layout just left, which shows that the new one has been
    // drawn before its fields are read.
    expect(await screen.findByRole('button', { name: `Switch to "${from === 'simple' ? 'Simple' : 'Detailed'}"` })).toBeTruthy();
    if (to === 'Detailed') {
      expect(screen.getAllByRole('button', { name: /^Type strokes: / }).map((node) => node.props.accessibilityLabel)).toEqual([
        'Type strokes: 3',
        'Type strokes: 0',
      ]);
      fireEvent.press(screen.getAllByRole('button', { name: 'Add a stroke' })[0]!);
    } else {
      expect(pick(3, 'Ann')).toBeChecked();
      fireEvent.press(pick(4, 'Ann'));
    }
    fireEvent.press(mainNext());
    // The switch saves 3 and Next saves 4. If the new layout had started from an empty score,
    // adding a stroke would have sent 1 instead.
    await waitFor(() => expect(strokesSent(server)).toEqual(['ann:3', 'ann:4']));
  });

  it.each([
    ['simple', 'Detailed'],
    ['detailed', 'Simple'],
  ] as const)('a count kept over a reload and corrected in the %s layout shows corrected after a switch', async (from, to) => {
    const id = setupId();
    const draft = { ballId: 'red', strokes: 5, rating: null, notes: '', advice: '' };
    await keyValueStore.setItem(keptDraftsKey('ann', id), JSON.stringify({ [H1.id]: { at: Date.now(), drafts: [{ userId: 'ann', entry: draft }] } }));
    const { server } = setup({ prefs: { scoringLayout: from, scoreInput: 'numbers' } });
    await shown();
    if (from === 'simple') {
      expect(pick(5, 'Ann')).toBeChecked();
      fireEvent.press(pick(3, 'Ann'));
    } else {
      expect(screen.getAllByRole('button', { name: /^Type strokes: / })[0]!.props.accessibilityLabel).toBe('Type strokes: 5');
      // The kept count of 5 less two strokes gives 3, the same value the simple case picks.
      for (let press = 0; press < 2; press += 1) fireEvent.press(screen.getAllByRole('button', { name: 'Remove a stroke' })[0]!);
    }
    fireEvent.press(screen.getByRole('button', { name: `Switch to "${to}"` }));
    expect(await screen.findByRole('button', { name: `Switch to "${from === 'simple' ? 'Simple' : 'Detailed'}"` })).toBeTruthy();
    // One save with the corrected count. The restored 5 must not be sent, neither before the 3 nor
    // after it.
    await waitFor(() => expect(strokesSent(server)).toEqual(['ann:3']));
    if (to === 'Detailed') expect(screen.getAllByRole('button', { name: /^Type strokes: / })[0]!.props.accessibilityLabel).toBe('Type strokes: 3');
    else expect(pick(3, 'Ann')).toBeChecked();
  });

  it('keeps both players\' counts when a drag moves one into first place and the other out of it', async () => {
    const { server } = setup();
    await shown();
    fireEvent.press(pick(3, 'Ann'));
    fireEvent.press(pick(4, 'Mia'));
    // The grid is found by a prop, and its handler is called by hand below, because a drag gesture
    // is not played out in this test. The object passed describes Mia moving from index 1 to 0.
    const grid = screen.UNSAFE_getAllByProps({ overDrag: 'vertical' })[0]!.props;
    act(() => {
      grid.onDragEnd({ key: 'mia', fromIndex: 1, toIndex: 0, indexToKey: ['mia', 'ann'], keyToIndex: {}, data: [] });
    });
    // Reads the names in tree order, so the counts are checked only after the rows have really
    // changed places.
    await waitFor(() => expect(screen.getAllByText(/^(Ann|Mia)$/).map((node) => node.props.children)).toEqual(['Mia', 'Ann']));
    expect(pick(3, 'Ann')).toBeChecked();
    expect(pick(4, 'Mia')).toBeChecked();
    fireEvent.press(mainNext());
    // Sorted, because the players have just swapped places and the test is about which count
    // belongs to whom, not about the sending order.
    await waitFor(() => expect(strokesSent(server).sort()).toEqual(['ann:3', 'mia:4']));
  });
});

describe('rows drawn again when what they show changes', () => {
  it('relabels every row on a language switch and keeps the picked count', async () => {
    setup();
    await shown();
    fireEvent.press(pick(3, 'Ann'));
    // Nothing but the language changes here. A row that skipped its redraw because its scores are
    // the same would keep the English label and fail the queries below.
    act(() => switchLanguage('de-CH'));
    try {
      expect(screen.getByRole('radio', { name: '3 Schläge für Ann' })).toBeChecked();
      expect(screen.getByRole('radio', { name: '4 Schläge für Mia' })).not.toBeChecked();
    } finally {
      // Runs even when a check fails, since the tests after this one look for English labels.
      act(() => switchLanguage('en-US'));
    }
  });

  it('shows a standing that a re-read brought from another device', async () => {
    // The route returns this same array on each read, so pushing into it later acts like a score
    // saved on another device.
    const elsewhere: Experience[] = [];
    const { client, id } = setup({ entriesRoute: () => jsonReply(200, elsewhere) });
    await shown();
    expect(screen.queryByRole('group', { name: /^4 strokes/ })).toBeNull();
    elsewhere.push({ ...entry('mia', H1.id, 4), roundId: 'any' });
    await act(async () => {
      await client.refetchQueries({ queryKey: ['rounds', id, 'experiences'] });
    });
    // Mia's 4 strokes are the only score in the round, which puts her in the lead. The standing
    // comes from the re-read alone, as nothing was pressed here.
    expect(await screen.findByRole('group', { name: '4 strokes, leading' })).toBeTruthy();
  });
});

// The finish route is keyed by the round id the next setup will make.
function setupId(): string {
  // Looks ahead without counting up, so repeated calls give the same id until the next setup. The
  // result is right only if no other setup runs in between.
  return `round-${roundCount + 1}`;
}

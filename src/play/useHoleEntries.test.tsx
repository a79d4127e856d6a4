/*
 * Tests of the hook that holds the score drafts of one hole and writes them to the server. Each
 * test reports drafts through the hook, then saves or queries them and compares the fake server's
 * requests, the haptics and the spoken announcements. Reports change a record outside React state,
 * so results are read by calling the hook's functions, not by waiting for a redraw. The query
 * client and the online state outlive a render and are reset between tests.
 */
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo } from 'react-native';

import { jsonReply } from '../api/testing/scriptedFetch';
import { createQueryClient } from '../cache/queryClient';
import { fakeServer, type Route } from '../data/testing/fakeServer';
import { translate } from '../texts/translator';
import { renderHookWithProviders } from '../../test/render';
import type { HoleEntry } from './holeEntries';
import { useHoleEntries, type HoleEntriesInput } from './useHoleEntries';

// The hook's save feedback ends in notificationAsync, so its call count shows how many saves
// counted as done. The mocks return promises as the real functions do.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning' },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

const PLAYERS = [
  { userId: 'ann', userName: 'Ann' },
  { userId: 'ben', userName: 'Ben' },
];

type Saved = HoleEntriesInput['experiences'][number];

/**
 * The default hole h1 is the one the setup shows; passing h2 makes an entry that the hook must
 * ignore.
 */
function saved(userId: string, ballId: string, strokes: number | null, holeId = 'h1'): Saved {
  return { userId, holeId, ballId, strokes };
}

function draft(ballId: string, strokes: number, more: Partial<HoleEntry> = {}): HoleEntry {
  return { ballId, strokes, rating: null, notes: '', advice: '', ...more };
}

const clients: QueryClient[] = [];
afterEach(() => {
  onlineManager.setOnline(true);
  // splice(0) hands over the clients and empties the list in one step, so no client is cleared
  // again after a later test.
  for (const client of clients.splice(0)) client.clear();
  // This forgets the recorded calls but keeps the implementations, so the haptics mocks go on
  // returning promises.
  jest.clearAllMocks();
});
beforeEach(() => onlineManager.setOnline(true));

function setup(options: { experiences?: Saved[]; routes?: Record<string, Route>; holeNumber?: number } = {}) {
  const server = fakeServer(options.routes ?? {});
  const client = createQueryClient();
  clients.push(client);
  let renders = 0;
  // One input object serves all renders, so only the hook itself can cause a redraw. The "in"
  // check tells a hole number passed as undefined, meaning not loaded, from one left out, which
  // becomes 4.
  const input: HoleEntriesInput = {
    roundId: 'r1',
    holeId: 'h1',
    holeNumber: 'holeNumber' in options ? options.holeNumber : 4,
    players: PLAYERS,
    experiences: options.experiences ?? [],
  };
  const hook = renderHookWithProviders(
    () => {
      renders += 1;
      return useHoleEntries(input);
    },
    { queryClient: client },
  );
  return { server, client, hook, renders: () => renders, entries: () => hook.result.current };
}

const ok = (): Route => () => jsonReply(200, {});
const scorePath = (userId: string, ballId: string) => `PUT /api/experiences/users/${userId}/holes/h1/balls/${ballId}`;
const tipPath = (userId: string, ballId: string) => `PUT /api/advice/users/${userId}/holes/h1/balls/${ballId}`;

/**
 * Bodies are matched to requests by index, so the pairing must come before the sort. The sort is
 * there because the writes run side by side and their order of arrival is not what the tests are
 * about.
 */
function sent(server: ReturnType<typeof fakeServer>) {
  return server
    .requests()
    .map((request, index) => ({ request, body: server.bodies()[index] as Record<string, unknown> }))
    .sort((a, b) => a.request.localeCompare(b.request));
}

describe('saveAll', () => {
  // Two players, two balls and a score and a tip path for each pair make eight routes, so a
  // wrongly sent write is recorded instead of meeting an unknown path.
  const ALL_ROUTES = Object.fromEntries(
    ['ann', 'ben'].flatMap((user) => ['red', 'blue'].flatMap((ball) => [[scorePath(user, ball), ok()], [tipPath(user, ball), ok()]])),
  );
  const playedAt = expect.stringMatching(/^\d{4}-\d\d-\d\dT/);

  // Each case goes from drafts to the exact bodies expected. In the switch case ann's draft has
  // ball blue and replaces red, so red is sent along; ben's draft has ball red and replaces red,
  // so the field is dropped. A tip travels only with a writable score, which is why 0 strokes or
  // an empty ball id silences both.
  it.each([
    { name: 'no drafts send nothing', drafts: [], saved: [], requests: [] },
    {
      name: 'a draft without strokes or without a ball is not written, nor its tip',
      drafts: [
        ['ann', 'red', draft('red', 0, { advice: 'Bank left' })],
        ['ben', '', draft('', 3, { advice: 'Bank right' })],
      ],
      saved: [],
      requests: [],
    },
    {
      name: 'a blank tip is left out and a tip goes trimmed; empty notes go as null, a missing rating not at all',
      drafts: [
        ['ann', 'red', draft('red', 3, { advice: '   ', notes: 'windy', rating: 4 })],
        ['ben', 'red', draft('red', 2, { advice: '  Bank left ' })],
      ],
      saved: [],
      requests: [
        {
          request: scorePath('ann', 'red'),
          body: { userId: 'ann', holeId: 'h1', ballId: 'red', strokes: 3, rating: 4, notes: 'windy', playedAt, roundId: 'r1' },
        },
        {
          request: scorePath('ben', 'red'),
          body: { userId: 'ben', holeId: 'h1', ballId: 'red', strokes: 2, notes: null, playedAt, roundId: 'r1' },
        },
        { request: tipPath('ben', 'red'), body: { text: 'Bank left' } },
      ],
    },
    {
      name: 'a switch from red to blue names red as replaced; switching back names nothing',
      drafts: [
        ['ann', 'blue', draft('blue', 3, { replacesBallId: 'red' })],
        ['ben', 'red', draft('red', 5, { replacesBallId: 'red' })],
      ],
      saved: [saved('ann', 'red', 4), saved('ben', 'red', 4)],
      requests: [
        {
          request: scorePath('ann', 'blue'),
          body: { userId: 'ann', holeId: 'h1', ballId: 'blue', strokes: 3, notes: null, playedAt, roundId: 'r1', replacesBallId: 'red' },
        },
        {
          request: scorePath('ben', 'red'),
          body: { userId: 'ben', holeId: 'h1', ballId: 'red', strokes: 5, notes: null, playedAt, roundId: 'r1' },
        },
      ],
    },
  ] as const)('$name', async ({ drafts, saved: experiences, requests }) => {
    const { server, entries } = setup({ routes: ALL_ROUTES, experiences: [...experiences] });
    for (const [userId, ballId, entry] of drafts) act(() => entries().reportEntry(userId, ballId, entry));

    let result: boolean | undefined;
    await act(async () => {
      result = await entries().saveAll();
    });

    expect(result).toBe(true);
    // Without the wait option saveAll resolves as soon as the writes are handed over, so the
    // requests may still be on their way here.
    await waitFor(() => expect(server.requests()).toHaveLength(requests.length));
    expect(sent(server)).toEqual([...requests].sort((a, b) => a.request.localeCompare(b.request)));
    // One save gives one haptic however many writes it makes, and a save with nothing to write
    // gives none.
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(requests.length > 0 ? 1 : 0);
  });

  it('gives every entry of one save the same moment, and a later save a new one', async () => {
    const { server, entries } = setup({ routes: ALL_ROUTES });
    act(() => {
      entries().reportEntry('ann', 'red', draft('red', 3));
      entries().reportEntry('ben', 'blue', draft('blue', 2));
    });
    // Waiting makes sure both bodies have arrived before they are read below.
    await act(async () => {
      await entries().saveAll({ wait: true });
    });
    const [first, second] = server.bodies() as { playedAt: string }[];
    expect(first?.playedAt).toBe(second?.playedAt);

    // Only the next call is faked. Were the time taken per entry, the second entry would carry the
    // real time, so finding the faked one in both shows it is taken once per save.
    jest.spyOn(Date.prototype, 'toISOString').mockReturnValueOnce('2030-01-01T00:00:00.000Z');
    await act(async () => {
      await entries().saveAll({ wait: true });
    });
    // Saving does not clear the drafts: the second save writes both again.
    expect(server.bodies().slice(2).map((body) => (body as { playedAt: string }).playedAt)).toEqual([
      '2030-01-01T00:00:00.000Z',
      '2030-01-01T00:00:00.000Z',
    ]);
  });

  it('does not wait while offline: it queues the writes and resolves true at once', async () => {
    const { server, client, entries } = setup({ routes: ALL_ROUTES });
    onlineManager.setOnline(false);
    act(() => entries().reportEntry('ann', 'red', draft('red', 3, { advice: 'Soft' })));

    let result: boolean | undefined;
    // The wait option counts only while online; offline, waiting for a server answer would hold
    // the screen until the connection returned.
    await act(async () => {
      result = await entries().saveAll({ wait: true });
    });

    expect(result).toBe(true);
    expect(server.requests()).toEqual([]);
    // Two paused writes, the score and its tip: on the path that does not wait, the tip is queued
    // together with its score instead of after its success.
    await waitFor(() => expect(client.getMutationCache().getAll().map((write) => write.state.isPaused)).toEqual([true, true]));
    // The score already shows in the round's cached entries.
    expect(client.getQueryData(['rounds', 'r1', 'experiences'])).toEqual([expect.objectContaining({ userId: 'ann', strokes: 3 })]);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
  });

  // Each player's score and tip form a chain of their own. Ann's refused score ends her chain
  // before the tip and makes the save resolve false, but it cancels nothing in ben's chain.
  it('reports a failed waited write, holds back its tip and lets the other writes run on', async () => {
    const { server, entries } = setup({
      routes: { ...ALL_ROUTES, [scorePath('ann', 'red')]: () => jsonReply(400, { code: 'nope' }) },
    });
    act(() => {
      entries().reportEntry('ann', 'red', draft('red', 3, { advice: 'Never sent' }));
      entries().reportEntry('ben', 'red', draft('red', 2, { advice: 'Sent' }));
    });

    let result: boolean | undefined;
    await act(async () => {
      result = await entries().saveAll({ wait: true });
    });

    expect(result).toBe(false);
    expect(entries().saveError).toBe(translate('errors.validation'));
    // The save returns at the first failure, perhaps before ben's tip has gone out. Waiting for
    // that tip also gives a stray tip of ann's time to show up before the check that there is
    // none.
    await waitFor(() => expect(server.requests()).toContain(tipPath('ben', 'red')));
    expect(server.requests()).not.toContain(tipPath('ann', 'red'));
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();

    // The next save starts without the old error.
    server.route({ [scorePath('ann', 'red')]: ok() });
    await act(async () => {
      result = await entries().saveAll({ wait: true });
    });
    expect(result).toBe(true);
    expect(entries().saveError).toBeNull();
  });
});

describe('the drafts', () => {
  it('names new aces once per player, in the order of the first report, leaving out saved aces', () => {
    const { entries } = setup({ experiences: [saved('ann', 'red', 1), saved('ben', 'red', 1, 'h2')] });
    // The five reports leave two names. Ben's ace on red counts, as his saved one is on h2; ann's
    // on red is already saved, but hers on blue is new. Ben's second ace adds no second name, and
    // zed has no name to give. Ben comes first because he was reported first, though the player
    // list starts with ann.
    act(() => {
      entries().reportEntry('ben', 'red', draft('red', 1)); // an ace on another hole is no saved ace here
      entries().reportEntry('ann', 'red', draft('red', 1)); // already saved as an ace
      entries().reportEntry('ann', 'blue', draft('blue', 1));
      entries().reportEntry('ben', 'blue', draft('blue', 1));
      entries().reportEntry('zed', 'red', draft('red', 1)); // not a player of the round
    });
    expect(entries().newAces()).toEqual(['Ben', 'Ann']);

    // Ann's draft on red still has 1 stroke, but it matches her saved ace, so no name is left.
    act(() => {
      entries().dropEntry('ann', 'blue');
      entries().reportEntry('ben', 'red', draft('red', 2));
      entries().reportEntry('ben', 'blue', draft('blue', 2));
    });
    expect(entries().newAces()).toEqual([]);
  });

  it('counts saved and drafted scores on this hole only', () => {
    // Ann has a saved score. Ben's entry has no strokes and cat's is on another hole, so neither
    // counts. Of the drafts, dan's 0 is no score and eve's 4 is one, even though she is not in the
    // player list.
    const { entries } = setup({
      experiences: [saved('ann', 'red', 3), saved('ben', 'red', null), saved('cat', 'red', 2, 'h2')],
    });
    act(() => {
      entries().reportEntry('dan', 'red', draft('red', 0));
      entries().reportEntry('eve', 'red', draft('red', 4));
    });
    expect([...entries().scoredUserIds()].sort()).toEqual(['ann', 'eve']);
    // Dropping a draft takes away only what was drafted; ann's saved score remains.
    act(() => entries().dropEntry('eve', 'red'));
    expect([...entries().scoredUserIds()]).toEqual(['ann']);
  });

  it('announces a changed count above 0 and redraws nothing while drafts come in', () => {
    const { entries, renders } = setup();
    const before = renders();
    // Five reports give three announcements: the second repeats the count 3 and the third falls to
    // 0, so both stay silent. Zed is not among the players and is announced with an empty name.
    act(() => {
      entries().reportEntry('ann', 'red', draft('red', 3));
      entries().reportEntry('ann', 'red', draft('red', 3, { notes: 'same count' }));
      entries().reportEntry('ann', 'red', draft('red', 0));
      entries().reportEntry('ben', 'red', draft('red', 1));
      entries().reportEntry('zed', 'red', draft('red', 2));
    });
    expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([
      [translate('hole.scoreAnnounce', { name: 'Ann', number: 4, count: 3 })],
      [translate('hole.scoreAnnounce', { name: 'Ben', number: 4, count: 1 })],
      [translate('hole.scoreAnnounce', { name: '', number: 4, count: 2 })],
    ]);
    // Drafts are kept in a ref, so reporting them must not render again; moving them into state
    // would break this.
    expect(renders()).toBe(before);
  });

  // The announcement names the hole, so without a number it is left out altogether, though the
  // draft is still taken.
  it('announces nothing while the hole number is not known', () => {
    const { entries } = setup({ holeNumber: undefined });
    act(() => entries().reportEntry('ann', 'red', draft('red', 3)));
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
  });
});

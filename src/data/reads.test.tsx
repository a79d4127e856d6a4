/*
 * Renders each read hook against a fake server and checks the request it sends, the cache key it
 * fills and the data it returns. The first table covers the normal reads, the second the ids for
 * which nothing may be sent. Later groups cover what a screen sees around a fetch: an item
 * borrowed from the cached list until its own record arrives, a player's colour taken from the
 * cache alone, missing advice given as null, and rounds handed out uncopied. The records below are
 * shared by these tests, so the tests must not change them.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { createTestQueryClient } from '../../test/render';
import { useAdvice } from './advice';
import { useBall, useBalls } from './balls';
import { useRoundExperiences } from './experiences';
import { useHoles } from './holes';
import { useLocation, useLocations } from './locations';
import { useDeletedUsers, usePlayer, usePlayerColour, usePlayers } from './players';
import { useRound, useRounds } from './rounds';
import { useHoleStats, useLocationStats, useRecommendations, useRoundSummary, useUserStats } from './stats';
import { useTenant } from './tenant';
import { fakeServer } from './testing/fakeServer';
import { ball, hole, location, player, round, roundPlayer, summary, summaryPlayer } from './testing/records';
import { renderDataHook } from './testing/renderDataHook';

/**
 * The two colours differ, so the colour test can tell that 7 came from u2 and not from the first
 * entry.
 */
const players = [player('u1', 'Anna', 3), player('u2', 'Ben', 7)];
const balls = [ball('b1', 'Red'), ball('b2', 'Blue')];
const locations = [location('l1', 'Seeblick'), location('l2', 'Waldrand')];
const experience = { id: 'e1', userId: 'u1', holeId: 'h1', ballId: 'b1', roundId: 'r1', strokes: 3, rating: null, notes: null };

// Every read with the key it is cached under, the request it makes and the data it hands out
// (with the preferences' default statistics window of 5).
const READS: {
  name: string;
  /**
   * Wrapped where the hook takes ids, so that it is called only during rendering.
   */
  useHook: () => UseQueryResult<unknown>;
  /**
   * The fake server's route and the reply it gives. The route is written without the query string,
   * which is checked through the request column instead.
   */
  route: [string, unknown];
  /**
   * Written out literally rather than taken from the app's key table, so a changed key fails here.
   * Where a read depends on the statistics window, the key ends in that window, which keeps the
   * results for different windows in separate entries; the round summary has none.
   */
  key: unknown[];
  /**
   * The full request with its query string, such as the page size of the lists or the number of
   * recent results for statistics.
   */
  request: string;
}[] = [
  { name: 'useRounds', useHook: useRounds, route: ['GET /api/rounds', [round('r1')]], key: ['rounds'], request: 'GET /api/rounds' },
  { name: 'useRound', useHook: () => useRound('r1'), route: ['GET /api/rounds/r1', round('r1')], key: ['rounds', 'r1'], request: 'GET /api/rounds/r1' },
  { name: 'useRoundExperiences', useHook: () => useRoundExperiences('r1'), route: ['GET /api/rounds/r1/experiences', [experience]], key: ['rounds', 'r1', 'experiences'], request: 'GET /api/rounds/r1/experiences' },
  { name: 'useLocations', useHook: useLocations, route: ['GET /api/locations', locations], key: ['locations'], request: 'GET /api/locations?page=1&pageSize=200' },
  { name: 'useLocation', useHook: () => useLocation('l1'), route: ['GET /api/locations/l1', locations[0]], key: ['locations', 'l1'], request: 'GET /api/locations/l1' },
  { name: 'useBalls', useHook: useBalls, route: ['GET /api/balls', balls], key: ['balls'], request: 'GET /api/balls?page=1&pageSize=200' },
  { name: 'useBall', useHook: () => useBall('b1'), route: ['GET /api/balls/b1', balls[0]], key: ['balls', 'b1'], request: 'GET /api/balls/b1' },
  { name: 'usePlayers', useHook: usePlayers, route: ['GET /api/users', players], key: ['users'], request: 'GET /api/users?page=1&pageSize=200' },
  { name: 'usePlayer', useHook: () => usePlayer('u1'), route: ['GET /api/users/u1', players[0]], key: ['users', 'u1'], request: 'GET /api/users/u1' },
  { name: 'useDeletedUsers', useHook: useDeletedUsers, route: ['GET /api/users/deleted', [{ userId: 'u9', deletedAt: '2026-01-01T00:00:00.000Z', experiences: 4, roundsAffected: 1, advice: 0 }]], key: ['users', 'deleted'], request: 'GET /api/users/deleted' },
  { name: 'useHoles', useHook: () => useHoles('l1'), route: ['GET /api/holes', [hole('l1', 1), hole('l1', 2)]], key: ['holes', 'l1'], request: 'GET /api/holes?locationId=l1' },
  { name: 'useAdvice', useHook: () => useAdvice('u1', 'h1', 'b1'), route: ['GET /api/advice/users/u1/holes/h1/balls/b1', { text: 'Bank left' }], key: ['advice', 'u1', 'h1', 'b1'], request: 'GET /api/advice/users/u1/holes/h1/balls/b1' },
  { name: 'useRecommendations', useHook: () => useRecommendations('u1', 'h1'), route: ['GET /api/stats/recommendations/users/u1/holes/h1', [{ ballId: 'b1', ballName: 'Red', avgStrokes: 2.5, plays: 4, recentStrokes: [2, 3] }]], key: ['recommendations', 'u1', 'h1', 5], request: 'GET /api/stats/recommendations/users/u1/holes/h1?recent=5' },
  { name: 'useHoleStats', useHook: () => useHoleStats('h1'), route: ['GET /api/stats/holes/h1', { holeNumber: 1, stats: [] }], key: ['stats', 'hole', 'h1', 5], request: 'GET /api/stats/holes/h1?recent=5' },
  { name: 'useLocationStats', useHook: () => useLocationStats('l1'), route: ['GET /api/stats/locations/l1', { holes: [] }], key: ['stats', 'location', 'l1', 5], request: 'GET /api/stats/locations/l1?recent=5' },
  { name: 'useUserStats', useHook: () => useUserStats('u1'), route: ['GET /api/stats/users/u1', { roundsPlayed: 0, holesScored: 0, averageStrokes: 0, bestRoundId: null, bestRoundName: null, bestRoundTotal: null, locations: [] }], key: ['stats', 'user', 'u1', 5], request: 'GET /api/stats/users/u1?recent=5' },
  { name: 'useRoundSummary', useHook: () => useRoundSummary('r1'), route: ['GET /api/stats/rounds/r1', summary('r1', [summaryPlayer('u1', 'Anna')])], key: ['stats', 'round', 'r1'], request: 'GET /api/stats/rounds/r1' },
  { name: 'useTenant', useHook: useTenant, route: ['GET /api/tenant', { name: 'Family', imageId: null }], key: ['tenant'], request: 'GET /api/tenant' },
];

describe('read hooks', () => {
  it.each(READS)('$name reads $request under its key and hands out the reply', async ({ useHook, route, key, request }) => {
    const server = fakeServer({ [route[0]]: route[1] });
    const { result, client } = renderDataHook(useHook);

    // Waiting for success also proves that the reply was accepted; the checks below would
    // otherwise run before any data had arrived.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(route[1]);
    // The whole log is compared, so a second request, or one to another path, fails the test as
    // well.
    expect(server.requests()).toEqual([request]);
    // Looking the reply up by the literal key shows that it was stored there. Invalidation and
    // list placeholders depend on these keys: marking ["users"] stale, for example, also reaches
    // ["users", "u1"].
    expect(client.getQueryData(key)).toEqual(route[1]);
  });

  // Route ids of items that do not exist yet, and missing ids, read nothing.
  const DISABLED: [string, () => UseQueryResult<unknown>][] = [
    ['useRound("new")', () => useRound('new')],
    ['useRound("")', () => useRound('')],
    ['useRoundExperiences("new")', () => useRoundExperiences('new')],
    ['useRoundSummary("")', () => useRoundSummary('')],
    ['useRoundSummary("new")', () => useRoundSummary('new')],
    ['usePlayer("new")', () => usePlayer('new')],
    ['usePlayer("")', () => usePlayer('')],
    ['useBall("new")', () => useBall('new')],
    ['useLocation("new")', () => useLocation('new')],
    ['useLocation(undefined)', () => useLocation(undefined)],
    ['useHoles("")', () => useHoles('')],
    ['useAdvice without a ball', () => useAdvice('u1', 'h1', '')],
    ['useRecommendations without a hole', () => useRecommendations('u1', '')],
    ['useHoleStats("")', () => useHoleStats('')],
    ['useLocationStats("")', () => useLocationStats('')],
    ['useUserStats("")', () => useUserStats('')],
  ];

  it.each(DISABLED)('%s sends nothing and gives no data', async (_name, useHook) => {
    // No routes are given because no request is expected; the log at the end has to be empty.
    const server = fakeServer();
    const { result, client } = renderDataHook(useHook);
    // The lists are cached, so a stray placeholder would show.
    client.setQueryData(['users'], players);
    client.setQueryData(['balls'], balls);
    client.setQueryData(['locations'], locations);

    // A read that is switched off is idle from the start, so idle alone does not prove that
    // nothing was sent. The request log below does.
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(result.current.data).toBeUndefined();
    // Pending together with idle is how the query library reports a read that has no data and is
    // not fetching. A screen that shows a spinner whenever isPending is true would therefore show
    // it without end for a new item.
    expect(result.current.isPending).toBe(true);
    expect(server.requests()).toEqual([]);
  });
});

describe('item reads stand in with the cached list entry', () => {
  // Each fresh record has the id of the second list entry but another name, such as "Benjamin" for
  // "Ben". This makes the change from placeholder to fetched record visible, and picking the first
  // entry of the list would fail.
  const ITEMS: { name: string; useHook: () => UseQueryResult<{ id: string }>; listKey: string[]; list: { id: string }[]; path: string; fresh: { id: string; name: string } }[] = [
    { name: 'usePlayer', useHook: () => usePlayer('u2'), listKey: ['users'], list: players, path: 'GET /api/users/u2', fresh: player('u2', 'Benjamin', 7) },
    { name: 'useBall', useHook: () => useBall('b2'), listKey: ['balls'], list: balls, path: 'GET /api/balls/b2', fresh: ball('b2', 'Navy') },
    { name: 'useLocation', useHook: () => useLocation('l2'), listKey: ['locations'], list: locations, path: 'GET /api/locations/l2', fresh: location('l2', 'Waldrand Ost') },
  ];

  it.each(ITEMS)('$name shows the list entry at once, then the fetched record', async ({ useHook, listKey, list, path, fresh }) => {
    // The starting function does nothing and is replaced at once, as a promise runs its executor
    // immediately. It is there so that the variable has a value before the call further down.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    fakeServer({
      [path]: async () => {
        // The reply waits here until the test releases it. Without the wait the fetched record
        // could arrive before the placeholder had been checked.
        await held;
        return new Response(JSON.stringify(fresh), { status: 200, headers: { 'Content-Type': 'application/json' } });
      },
    });
    const client = createTestQueryClient();
    // The list is cached before the hook is rendered, since the placeholder has to be there in the
    // very first result.
    client.setQueryData(listKey, list);
    const { result } = renderDataHook(useHook, { client });

    // The first drawing already has the entry, marked as placeholder and not stored.
    expect(result.current.data).toEqual(list[1]);
    expect(result.current.isPlaceholderData).toBe(true);
    // The item's own key stays empty while the placeholder is shown. If the list entry were stored
    // there, it would count as fetched data and could pass for the current record.
    expect(client.getQueryData([...listKey, fresh.id])).toBeUndefined();

    release();
    // The flag is awaited rather than the data, because data is already present from the first
    // drawing on.
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(result.current.data).toEqual(fresh);
  });

  it('is pending until the fetch returns when the list is not cached', async () => {
    fakeServer({ 'GET /api/users/u1': players[0] });
    const { result } = renderDataHook(() => usePlayer('u1'));
    // With no cached list the placeholder function finds nothing, so the read behaves like a plain
    // one: pending first, then the server's record.
    expect(result.current.isPending).toBe(true);
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data).toEqual(players[0]));
  });

  it('stands in with nothing when the list lacks the item', async () => {
    fakeServer({ 'GET /api/balls/b9': ball('b9', 'Gold') });
    const client = createTestQueryClient();
    // The cached list holds b1 and b2 only. The search for b9 ends without a match, and no other
    // ball may be shown in its place.
    client.setQueryData(['balls'], balls);
    const { result } = renderDataHook(() => useBall('b9'), { client });
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data).toEqual(ball('b9', 'Gold')));
  });
});

describe('usePlayerColour', () => {
  it('reads the cached players list only, and follows it when another screen fetches it', async () => {
    // The route exists, so a list read started by the hook would succeed and be logged. The empty
    // request log therefore shows that the hook itself asked for nothing.
    const server = fakeServer({ 'GET /api/users': players });
    const { result, client } = renderDataHook(() => usePlayerColour('u2'));
    expect(result.current).toBeUndefined();
    expect(server.requests()).toEqual([]);

    // Stands for another screen loading the list. Its own query function returns the players
    // directly, so the cache is filled without a request to the fake server, and the hook must
    // pick up the change although its own read is switched off.
    await client.fetchQuery({ queryKey: ['users'], queryFn: async () => players });
    await waitFor(() => expect(result.current).toBe(7));
    expect(server.requests()).toEqual([]);
  });

  it('gives nothing for a player the list does not hold', async () => {
    const server = fakeServer();
    const client = createTestQueryClient();
    client.setQueryData(['users'], players);
    const { result } = renderDataHook(() => usePlayerColour('u9'), { client });
    // The list is cached but has no u9, so the result is undefined. That differs from a player who
    // is found with a null colour, which would come back as null.
    expect(result.current).toBeUndefined();
    expect(server.requests()).toEqual([]);
  });
});

describe('useAdvice', () => {
  it.each([404, 204])('gives null without an error for a reply of %i', async (status) => {
    // Both replies mean that there is no advice. The 204 is built with a null body because the
    // Response constructor throws when that status is given any other body.
    fakeServer({
      'GET /api/advice/users/u1/holes/h1/balls/b1': () =>
        new Response(status === 204 ? null : JSON.stringify({ code: 'notFound' }), { status }),
    });
    const { result } = renderDataHook(() => useAdvice('u1', 'h1', 'b1'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The result is null and not undefined, since the query library does not accept undefined as
    // the data of a successful read.
    expect(result.current.data).toBeNull();
  });
});

describe('useRound and useRounds relabel deleted players', () => {
  it('hands out the cached record itself when nobody is deleted', async () => {
    const record = round('r1', [roundPlayer('r1', 'u1', 'Anna')]);
    fakeServer({ 'GET /api/rounds/r1': record, 'GET /api/rounds': [record] });
    const one = renderDataHook(() => useRound('r1'));
    await waitFor(() => expect(one.result.current.isSuccess).toBe(true));
    // toBe compares references. A relabelling step that copied a round with nobody to relabel
    // would still have equal contents but would fail here, and such copies can make screens redraw
    // for nothing.
    expect(one.result.current.data).toBe(one.client.getQueryData(['rounds', 'r1']));

    const list = renderDataHook(useRounds);
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    // The same holds for the list: the array itself must be the cached one, not a new array around
    // the same rounds.
    expect(list.result.current.data).toBe(list.client.getQueryData(['rounds']));
  });
});

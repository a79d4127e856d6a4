/*
 * Checks how the statistics preference reaches the server and the cache. The first block tests the
 * pure conversion from preference to window; the second runs the same cases over a table of hooks,
 * each rendered with its own query client and a scripted server. Every case compares the requests
 * the server recorded with the keys and data held in the cache, so a window that reached only one
 * of the two would fail.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { statsWindowOf, useHoleStats, useLocationStats, useRecommendations, useUserStats } from './stats';
import { fakeServer } from './testing/fakeServer';
import { renderDataHook } from './testing/renderDataHook';

describe('statsWindowOf', () => {
  // Zero is an integer but not above 0, -5 fails the same check, and 2.5 fails the integer check,
  // so all three mean no window.
  it.each([
    [5, 5],
    [10, 10],
    [20, 20],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
    [-5, undefined],
    [2.5, undefined],
  ])('makes %p the window %p', (preference, window) => {
    expect(statsWindowOf(preference)).toBe(window);
  });
});

// The four windowed reads, with the path they read and how their key is built.
const WINDOWED: {
  name: string;
  useHook: () => UseQueryResult<unknown>;
  path: string;
  /**
   * Takes null for "all rounds", although the hooks hold undefined there: toEqual tells the two
   * apart inside an array.
   */
  key: (window: number | null) => unknown[];
  reply: unknown;
}[] = [
  { name: 'useRecommendations', useHook: () => useRecommendations('u1', 'h1'), path: '/api/stats/recommendations/users/u1/holes/h1', key: (w) => ['recommendations', 'u1', 'h1', w], reply: [] },
  { name: 'useHoleStats', useHook: () => useHoleStats('h1'), path: '/api/stats/holes/h1', key: (w) => ['stats', 'hole', 'h1', w], reply: { holeNumber: 1, stats: [] } },
  { name: 'useLocationStats', useHook: () => useLocationStats('l1'), path: '/api/stats/locations/l1', key: (w) => ['stats', 'location', 'l1', w], reply: { holes: [] } },
  { name: 'useUserStats', useHook: () => useUserStats('u1'), path: '/api/stats/users/u1', key: (w) => ['stats', 'user', 'u1', w], reply: { roundsPlayed: 0, holesScored: 0, averageStrokes: 0, bestRoundId: null, bestRoundName: null, bestRoundTotal: null, locations: [] } },
];

describe.each(WINDOWED)('$name and the statistics window', ({ useHook, path, key, reply }) => {
  it.each([
    [5, '?recent=5', 5],
    [20, '?recent=20', 20],
    [0, '', null],
  ])('with the preference %p asks "%s" and keys the read by %p', async (statsWindow, query, window) => {
    // The route has no query because matching ignores it; the query is checked through the
    // recorded requests instead.
    const server = fakeServer({ [`GET ${path}`]: reply });
    const { result, client } = renderDataHook(useHook, { prefs: { statsWindow } });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests()).toEqual([`GET ${path}${query}`]);
    expect(client.getQueryCache().getAll().map((query) => query.queryKey)).toEqual([key(window)]);
    expect(client.getQueryData(key(window))).toEqual(reply);
  });

  it('moves to a new key and a new read when the preference changes, keeping the old one', async () => {
    const server = fakeServer({ [`GET ${path}`]: reply });
    const { result, client, setConfig } = renderDataHook(useHook, { prefs: { statsWindow: 5 } });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    setConfig({ prefs: { statsWindow: 0 } });
    // The request is recorded before its reply is stored, hence the second wait for success before
    // the cache is read.
    await waitFor(() => expect(server.requests()).toEqual([`GET ${path}?recent=5`, `GET ${path}`]));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(client.getQueryData(key(5))).toEqual(reply);
    expect(client.getQueryData(key(null))).toEqual(reply);
  });
});

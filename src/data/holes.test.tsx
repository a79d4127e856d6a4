/*
 * Checks that a round's holes are cut out of the whole hole list of its course, which is read once
 * and shared through the cache. The hook tests count requests against a fake server, so a subset
 * that leaked into the query key or the request would show. The last test covers the plain filter
 * function alone.
 */
import { waitFor } from '@testing-library/react-native';

import type { Round } from '../api';
import { holesOfRound, useHoles, useRoundHoles } from './holes';
import { fakeServer } from './testing/fakeServer';
import { hole, round } from './testing/records';
import { renderDataHook } from './testing/renderDataHook';

/**
 * Holes 1 to 9 of course l1, in course order.
 */
const NINE = Array.from({ length: 9 }, (_, index) => hole('l1', index + 1));

describe('useRoundHoles', () => {
  it.each([
    ['a subset', [3, 4, 5], [3, 4, 5]],
    ['a subset given out of order, in the course order', [7, 2], [2, 7]],
    ['all holes', null, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['an empty list', [], []],
  ])('gives %s', async (_name, holeNumbers, numbers) => {
    const server = fakeServer({ 'GET /api/holes': NINE });
    const { result } = renderDataHook(() => useRoundHoles(round('r1', [], { holeNumbers })));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The filter walks the course list, so the subset [7, 2] comes out as 2, 7.
    expect(result.current.data?.map((h) => h.number)).toEqual(numbers);
    // The whole course is requested whatever the subset, even for an empty one.
    expect(server.requests()).toEqual(['GET /api/holes?locationId=l1']);
  });

  it('shares the course\'s cached list with useHoles, which keeps every hole', async () => {
    const server = fakeServer({ 'GET /api/holes': NINE });
    const { result, client } = renderDataHook(() => ({
      course: useHoles('l1'),
      round: useRoundHoles(round('r1', [], { holeNumbers: [1, 2] })),
    }));
    await waitFor(() => expect(result.current.round.isSuccess).toBe(true));
    expect(result.current.course.data).toHaveLength(9);
    expect(result.current.round.data).toHaveLength(2);
    // The cut is applied for each reader on its way out, so the cached list still has nine holes.
    expect(client.getQueryData(['holes', 'l1'])).toHaveLength(9);
    expect(server.requests()).toEqual(['GET /api/holes?locationId=l1']);
  });

  it.each([
    ['no round', undefined],
    ['a round without a course', round('r1', [], { locationId: '' })],
  ])('sends nothing with %s', async (_name, given: Round | undefined) => {
    const server = fakeServer({ 'GET /api/holes': NINE });
    const { result } = renderDataHook(() => useRoundHoles(given));
    // Both cases give an empty course id, which disables the query, so it rests idle without data.
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(result.current.data).toBeUndefined();
    expect(server.requests()).toEqual([]);
  });

  it('follows a change of the round\'s subset without reading again', async () => {
    const server = fakeServer({ 'GET /api/holes': NINE });
    const { result, rerender } = renderDataHook(({ numbers }: { numbers: number[] | null }) => useRoundHoles(round('r1', [], { holeNumbers: numbers })), {
      initialProps: { numbers: [1] as number[] | null },
    });
    await waitFor(() => expect(result.current.data?.map((h) => h.number)).toEqual([1]));
    // The subset key goes from "1" to null, which gives the hook a new select function to run over
    // the cached list.
    rerender({ numbers: null });
    expect(result.current.data).toHaveLength(9);
    expect(server.requests()).toHaveLength(1);
  });
});

describe('holesOfRound', () => {
  it('hands back the course list itself for all holes', () => {
    expect(holesOfRound(NINE, null)).toBe(NINE);
  });
});

/*
 * Checks how score and tip writes behave once the cache has registered its defaults for their
 * mutation keys. A table runs both hooks against a fake server and compares key, variables,
 * request and stale marks; later tests hold replies back to look at the cache and the queues while
 * writes are under way. The query client carries the shared state: defaults are registered on it
 * before a hook renders, and its mutation cache is read afterwards.
 */
import type { UseMutationResult } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { registerWriteDefaults } from '../cache/writeDefaults';
import { createTestQueryClient } from '../../test/render';
import { useUpsertAdvice } from './advice';
import { useUpsertExperience } from './experiences';
import { fakeServer } from './testing/fakeServer';
import { renderDataHook } from './testing/renderDataHook';

/**
 * playedAt and roundId appear neither in the URL nor in the optimistic entry; roundId names the
 * round whose cached list receives that entry.
 */
const SCORE = { userId: 'u1', holeId: 'h1', ballId: 'b1', strokes: 3, notes: null, playedAt: '2026-05-01T10:00:00.000Z', roundId: 'r1' };
const TIP = { userId: 'u1', holeId: 'h1', ballId: 'b1', text: 'Bank left' };

// The queued writes carry only their key; request, optimistic change and stale marks come
// from what the cache registers for that key, so a write restored after a restart behaves
// the same as one made now.
type QueuedWrite = () => UseMutationResult<void, Error, never>;

describe.each([
  {
    name: 'useUpsertExperience',
    useHook: useUpsertExperience as QueuedWrite,
    key: ['upsert', 'experience'],
    variables: SCORE,
    request: 'PUT /api/experiences/users/u1/holes/h1/balls/b1',
    stale: [['rounds'], ['rounds', 'r1', 'experiences'], ['stats', 'round', 'r1']],
  },
  {
    name: 'useUpsertAdvice',
    useHook: useUpsertAdvice as QueuedWrite,
    key: ['upsert', 'advice'],
    variables: TIP,
    request: 'PUT /api/advice/users/u1/holes/h1/balls/b1',
    stale: [['advice', 'u1', 'h1', 'b1']],
  },
] as const)('$name', ({ useHook, key, variables, request, stale }) => {
  // The stale lists above must follow this order, because the filter below keeps it and toEqual
  // compares positions. A score marks ['rounds'] but not ['rounds', 'r1'], so invalidating by the
  // bare prefix ['rounds'] would fail here.
  const CACHED = [['rounds'], ['rounds', 'r1'], ['rounds', 'r1', 'experiences'], ['stats', 'round', 'r1'], ['advice', 'u1', 'h1', 'b1']];

  it('makes a write under its key alone that runs the steps registered for that key', async () => {
    const server = fakeServer({ [request]: {} });
    const client = createTestQueryClient();
    registerWriteDefaults(client);
    for (const cached of CACHED) client.setQueryData(cached, []);
    const { result } = renderDataHook(useHook, { client });

    await act(async () => {
      await result.current.mutateAsync(variables as never);
    });

    const [write] = client.getMutationCache().getAll();
    expect(write?.options.mutationKey).toEqual(key);
    expect(write?.state.variables).toEqual(variables);
    expect(server.requests()).toEqual([request]);
    // setQueryData makes entries without an observer, so invalidating them sets the flag without a
    // refetch that would clear it.
    await waitFor(() =>
      expect(CACHED.filter((cached) => client.getQueryState(cached)?.isInvalidated)).toEqual(stale),
    );
  });
});

it('shows a score in the round\'s cached entries before the server answers', async () => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  fakeServer({
    'PUT /api/experiences/users/u1/holes/h1/balls/b1': async () => {
      await held;
      return new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } });
    },
  });
  const client = createTestQueryClient();
  registerWriteDefaults(client);
  client.setQueryData(['rounds', 'r1', 'experiences'], []);
  const { result } = renderDataHook(useUpsertExperience, { client });

  // mutate and not an awaited mutateAsync: the reply is held until release, so awaiting it here
  // would hang.
  act(() => result.current.mutate(SCORE));
  await waitFor(() =>
    expect(client.getQueryData(['rounds', 'r1', 'experiences'])).toEqual([{ userId: 'u1', holeId: 'h1', ballId: 'b1', strokes: 3, notes: null }]),
  );
  await act(async () => release());
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
});

describe('the queues of the score write', () => {
  // Holds replies back in arrival order: a request on one of the three routes parks its resolver
  // in releases, and releaseNext answers the oldest. With nothing parked, releaseNext does
  // nothing, so a test must wait for a request before releasing it.
  function heldServer() {
    const releases: (() => void)[] = [];
    const server = fakeServer();
    const hold = async () => {
      await new Promise<void>((resolve) => releases.push(resolve));
      return new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } });
    };
    server.route({
      'PUT /api/experiences/users/u1/holes/h1/balls/b1': hold,
      'PUT /api/experiences/users/u1/holes/h2/balls/b1': hold,
      'PUT /api/experiences/users/u1/holes/h1/balls/b2': hold,
    });
    return { server, releaseNext: () => releases.shift()?.() };
  }

  it('sends writes of one player and hole one after another, other holes beside them, and shows the waiting one as paused', async () => {
    const { server, releaseNext } = heldServer();
    const client = createTestQueryClient();
    registerWriteDefaults(client);
    client.setQueryData(['rounds', 'r1', 'experiences'], []);
    const { result, rerender } = renderDataHook(useUpsertExperience, { client });

    act(() => result.current.mutate(SCORE));
    // Same player and hole as the first write but another ball, so it joins that queue and waits;
    // replacesBallId makes the optimistic list hold b2 in place of b1.
    act(() => result.current.mutate({ ...SCORE, ballId: 'b2', replacesBallId: 'b1', strokes: 4 }));
    act(() => result.current.mutate({ ...SCORE, holeId: 'h2', strokes: 5 }));
    await waitFor(() => expect(server.requests()).toHaveLength(2));
    expect(server.requests()).toEqual([
      'PUT /api/experiences/users/u1/holes/h1/balls/b1',
      'PUT /api/experiences/users/u1/holes/h2/balls/b1',
    ]);
    // The cache lists writes in the order they were made, and these are its live objects, so
    // states read from them further down are current.
    const writes = client.getMutationCache().getAll();
    expect(writes.map((write) => write.state.isPaused)).toEqual([false, true, false]);
    // Every optimistic change is in at once, the waiting one included.
    expect(client.getQueryData(['rounds', 'r1', 'experiences'])).toEqual([
      { userId: 'u1', holeId: 'h1', ballId: 'b2', strokes: 4, notes: null },
      { userId: 'u1', holeId: 'h2', ballId: 'b1', strokes: 5, notes: null },
    ]);

    // A redraw of the screen leaves every write in its own queue.
    rerender({});
    expect(writes.map((write) => write.options.scope?.id)).toEqual([
      JSON.stringify(['experience', 'r1', 'u1', 'h1']),
      JSON.stringify(['experience', 'r1', 'u1', 'h1']),
      JSON.stringify(['experience', 'r1', 'u1', 'h2']),
    ]);

    await act(async () => releaseNext());
    await waitFor(() => expect(server.requests()).toHaveLength(3));
    expect(server.requests()[2]).toBe('PUT /api/experiences/users/u1/holes/h1/balls/b2');
    // Two replies are parked by now, h2 from the start and b2 since the first release. Without the
    // wait above, b2 might not be parked yet and its write would stay pending.
    await act(async () => {
      releaseNext();
      releaseNext();
    });
    await waitFor(() => expect(writes.every((write) => write.state.status === 'success')).toBe(true));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  });

  it('queues tips by player, hole and ball', async () => {
    fakeServer({ 'PUT /api/advice/users/u1/holes/h1/balls/b1': {} });
    const client = createTestQueryClient();
    registerWriteDefaults(client);
    const { result } = renderDataHook(useUpsertAdvice, { client });
    await act(async () => {
      await result.current.mutateAsync(TIP);
    });
    // The ball is part of this id, unlike the score's, so tips for two balls on one hole do not
    // wait for each other.
    expect(client.getMutationCache().getAll()[0]?.options.scope?.id).toBe(JSON.stringify(['advice', 'u1', 'h1', 'b1']));
  });
});

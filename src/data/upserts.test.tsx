import type { UseMutationResult } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { registerWriteDefaults } from '../cache/writeDefaults';
import { createTestQueryClient } from '../../test/render';
import { useUpsertAdvice } from './advice';
import { useUpsertExperience } from './experiences';
import { fakeServer } from './testing/fakeServer';
import { renderDataHook } from './testing/renderDataHook';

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

  act(() => result.current.mutate(SCORE));
  await waitFor(() =>
    expect(client.getQueryData(['rounds', 'r1', 'experiences'])).toEqual([{ userId: 'u1', holeId: 'h1', ballId: 'b1', strokes: 3, notes: null }]),
  );
  await act(async () => release());
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
});

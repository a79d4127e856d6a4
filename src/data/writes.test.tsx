/*
 * Runs the write hooks of players, balls, locations and rounds against a fake server and checks
 * what they send, what they hand back and which cached reads they mark stale. One table of cases
 * drives both the success and the refusal test: the hook is rendered, its client is seeded with
 * the keys of CACHED_KEYS, the write runs, and the stale flags are read back. The second group
 * swaps in a client with the app's retry rule and counts how often a failing create or update is
 * sent.
 */
import { QueryClient, type UseMutationResult } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { jsonReply } from '../api/testing/scriptedFetch';
import { retryWrite } from '../cache/queryClient';
import { useSaveBall } from './balls';
import { useSaveLocation } from './locations';
import { usePurgeAllDeleted, usePurgeUser, useSavePlayer } from './players';
import {
  useAddRoundPlayer,
  useCreateRound,
  useFinishRound,
  useReopenRound,
  useRemoveRoundPlayer,
  useUpdateRound,
} from './rounds';
import { fakeServer } from './testing/fakeServer';
import { ball, location, player, round } from './testing/records';
import { renderDataHook } from './testing/renderDataHook';

// Reads that could be cached when a write happens; each write must mark exactly its own.
const CACHED_KEYS: unknown[][] = [
  ['rounds'],
  ['rounds', 'r1'],
  ['rounds', 'r1', 'experiences'],
  ['rounds', 'r2'],
  ['stats', 'round', 'r1'],
  ['users'],
  ['users', 'u1'],
  ['users', 'u2'],
  ['users', 'deleted'],
  ['balls'],
  ['balls', 'b1'],
  ['locations'],
  ['locations', 'l1'],
  ['holes', 'l1'],
  ['tenant'],
  ['advice', 'u1', 'h1', 'b1'],
];

/**
 * The seeded keys that a prefix match on ['rounds'] reaches. ['stats', 'round', 'r1'] lies outside
 * it, so the round writes below are also checked for leaving the stats alone.
 */
const ROUND_KEYS = [['rounds'], ['rounds', 'r1'], ['rounds', 'r1', 'experiences'], ['rounds', 'r2']];
const USER_KEYS = [['users'], ['users', 'u1'], ['users', 'u2'], ['users', 'deleted']];

/**
 * An entry has to exist before the write, since invalidating a key that is not cached leaves
 * nothing to flag. The values are not read back, just the flags.
 */
function seed(client: QueryClient): void {
  for (const key of CACHED_KEYS) client.setQueryData(key, { seeded: key.join('/') });
}

/**
 * Lists the flagged keys in the order of CACHED_KEYS. A key missing there goes unnoticed, so a new
 * read that a write should mark has to be added to that list first.
 */
function staleKeys(client: QueryClient): unknown[][] {
  return CACHED_KEYS.filter((key) => client.getQueryState(key)?.isInvalidated);
}

/**
 * With never as the variables type, hooks that take different variables fit one table after a
 * cast; the calls then cast their variables to never as well.
 */
type AnyWrite = () => UseMutationResult<unknown, Error, never>;

interface WriteCase {
  name: string;
  useHook: AnyWrite;
  variables: unknown;
  /**
   * The fake server's route and its reply; the reply is also what mutateAsync must return when
   * handsOutReply is set.
   */
  route: [string, unknown];
  request: string;
  body: unknown;
  stale: unknown[][];
  /** The caller reads the reply (the saved record, or the new round). */
  handsOutReply?: boolean;
}

/**
 * An id belongs in the URL and not in the body: { id: 'u1', name: 'Anna B.' } goes to PUT
 * /api/users/u1 with { name: 'Anna B.' }. Null and empty fields are sent as given. Saves of
 * players, balls and locations also mark ['tenant'], while the two purges mark the round keys and
 * ['users', 'deleted'] but leave the other user entries fresh.
 */
const WRITES: WriteCase[] = [
  {
    name: 'useSavePlayer (new)',
    useHook: useSavePlayer as AnyWrite,
    variables: { name: 'Cleo', image: 'AAAA' },
    route: ['POST /api/users', player('u3', 'Cleo')],
    request: 'POST /api/users',
    body: { name: 'Cleo', image: 'AAAA' },
    stale: [...USER_KEYS, ['tenant']],
    handsOutReply: true,
  },
  {
    name: 'useSavePlayer (existing)',
    useHook: useSavePlayer as AnyWrite,
    variables: { id: 'u1', name: 'Anna B.' },
    route: ['PUT /api/users/u1', player('u1', 'Anna B.')],
    request: 'PUT /api/users/u1',
    body: { name: 'Anna B.' },
    stale: [...USER_KEYS, ['tenant']],
    handsOutReply: true,
  },
  {
    name: 'useSaveBall (new)',
    useHook: useSaveBall as AnyWrite,
    variables: { name: 'Gold', color: '#FFD700', description: null },
    route: ['POST /api/balls', ball('b3', 'Gold')],
    request: 'POST /api/balls',
    body: { name: 'Gold', color: '#FFD700', description: null },
    stale: [['balls'], ['balls', 'b1'], ['tenant']],
    handsOutReply: true,
  },
  {
    name: 'useSaveBall (existing)',
    useHook: useSaveBall as AnyWrite,
    variables: { id: 'b1', name: 'Red', color: null, description: 'Soft', image: '' },
    route: ['PUT /api/balls/b1', ball('b1', 'Red')],
    request: 'PUT /api/balls/b1',
    body: { name: 'Red', color: null, description: 'Soft', image: '' },
    stale: [['balls'], ['balls', 'b1'], ['tenant']],
    handsOutReply: true,
  },
  {
    name: 'useSaveLocation (new)',
    useHook: useSaveLocation as AnyWrite,
    variables: { name: 'Park', address: null, description: null, holeCount: 9 },
    route: ['POST /api/locations', location('l3', 'Park')],
    request: 'POST /api/locations',
    body: { name: 'Park', address: null, description: null, holeCount: 9 },
    stale: [['locations'], ['locations', 'l1'], ['tenant']],
    handsOutReply: true,
  },
  {
    name: 'useSaveLocation (existing)',
    useHook: useSaveLocation as AnyWrite,
    variables: { id: 'l1', name: 'Seeblick', address: 'Quai 1', description: null },
    route: ['PUT /api/locations/l1', location('l1', 'Seeblick')],
    request: 'PUT /api/locations/l1',
    body: { name: 'Seeblick', address: 'Quai 1', description: null },
    stale: [['locations'], ['locations', 'l1'], ['tenant']],
    handsOutReply: true,
  },
  {
    name: 'usePurgeUser',
    useHook: usePurgeUser as AnyWrite,
    variables: 'u9',
    route: ['DELETE /api/users/u9/purge', {}],
    request: 'DELETE /api/users/u9/purge',
    body: undefined,
    stale: [...ROUND_KEYS, ['users', 'deleted']],
  },
  {
    name: 'usePurgeAllDeleted',
    useHook: usePurgeAllDeleted as AnyWrite,
    variables: undefined,
    route: ['DELETE /api/users/deleted', {}],
    request: 'DELETE /api/users/deleted',
    body: undefined,
    stale: [...ROUND_KEYS, ['users', 'deleted']],
  },
  {
    name: 'useCreateRound',
    useHook: useCreateRound as AnyWrite,
    variables: { locationId: 'l1', playedOn: '2026-05-01T10:00:00.000Z', playerIds: ['u1', 'u2'], holeNumbers: [1, 2] },
    route: ['POST /api/rounds', round('r3')],
    request: 'POST /api/rounds',
    body: { locationId: 'l1', playedOn: '2026-05-01T10:00:00.000Z', playerIds: ['u1', 'u2'], holeNumbers: [1, 2] },
    stale: ROUND_KEYS,
    handsOutReply: true,
  },
  {
    name: 'useUpdateRound',
    useHook: useUpdateRound as AnyWrite,
    variables: { id: 'r1', name: 'Sunday', notes: null },
    route: ['PUT /api/rounds/r1', round('r1')],
    request: 'PUT /api/rounds/r1',
    body: { name: 'Sunday', notes: null },
    stale: ROUND_KEYS,
  },
  {
    name: 'useFinishRound',
    useHook: useFinishRound as AnyWrite,
    variables: 'r1',
    route: ['POST /api/rounds/r1/finish', round('r1')],
    request: 'POST /api/rounds/r1/finish',
    body: undefined,
    stale: ROUND_KEYS,
  },
  {
    name: 'useReopenRound',
    useHook: useReopenRound as AnyWrite,
    variables: 'r1',
    route: ['POST /api/rounds/r1/reopen', round('r1')],
    request: 'POST /api/rounds/r1/reopen',
    body: undefined,
    stale: ROUND_KEYS,
  },
  {
    name: 'useAddRoundPlayer',
    useHook: useAddRoundPlayer as AnyWrite,
    variables: { id: 'r1', userId: 'u2' },
    route: ['POST /api/rounds/r1/players', round('r1')],
    request: 'POST /api/rounds/r1/players',
    body: { userId: 'u2' },
    stale: ROUND_KEYS,
  },
  {
    name: 'useRemoveRoundPlayer',
    useHook: useRemoveRoundPlayer as AnyWrite,
    variables: { id: 'r1', userId: 'u2' },
    route: ['DELETE /api/rounds/r1/players/u2', round('r1')],
    request: 'DELETE /api/rounds/r1/players/u2',
    body: undefined,
    stale: ROUND_KEYS,
  },
];

/**
 * Sorts by JSON text so that two lists with the same keys compare equal whatever their order. The
 * sort works on the new array from map, so shared lists such as ROUND_KEYS keep their order.
 */
function ordered(keys: unknown[][]): string[] {
  return keys.map((key) => JSON.stringify(key)).sort();
}

describe('write hooks', () => {
  it.each(WRITES)('$name sends $request and marks exactly its reads stale', async ({ useHook, variables, route, request, body, stale, handsOutReply }) => {
    const server = fakeServer({ [route[0]]: route[1] });
    const { result, client } = renderDataHook(useHook);
    // Seeding comes after the render because renderDataHook hands out the client, and before the
    // write so that its marks have entries to land on.
    seed(client);

    let reply: unknown;
    await act(async () => {
      reply = await result.current.mutateAsync(variables as never);
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // Whole lists are compared, so an extra request, such as a repeat or a refetch, fails the case
    // too.
    expect(server.requests()).toEqual([request]);
    expect(server.bodies()).toEqual([body]);
    expect(ordered(staleKeys(client))).toEqual(ordered(stale));
    if (handsOutReply) expect(reply).toEqual(route[1]);
  });

  it.each(WRITES)('$name hands a refusal to the caller and marks nothing', async ({ useHook, variables }) => {
    // No route is registered, so the fake server answers 404.
    fakeServer();
    const { result, client } = renderDataHook(useHook);
    seed(client);

    let failure: unknown;
    await act(async () => {
      // The catch turns the rejection into a value; if the write succeeded instead, failure would
      // hold its reply and the ApiError match would fail.
      failure = await result.current.mutateAsync(variables as never).catch((error: unknown) => error);
    });

    expect(failure).toMatchObject({ name: 'ApiError', status: 404 });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Read after the error state has arrived: a write that marked its reads on settling, and not
    // just on success, would show up here.
    expect(staleKeys(client)).toEqual([]);
  });

  it('creates when the id is the create route\'s "new"', async () => {
    const server = fakeServer({ 'POST /api/balls': ball('b3', 'Gold') });
    const { result } = renderDataHook(useSaveBall);
    await act(async () => {
      // An id of 'new' counts as no id: it picks POST over PUT and is left out of the body.
      await result.current.mutateAsync({ id: 'new', name: 'Gold', color: null, description: null });
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests()).toEqual(['POST /api/balls']);
    expect(server.bodies()).toEqual([{ name: 'Gold', color: null, description: null }]);
  });

  it('runs the caller\'s success callback of a finish after the round is marked stale', async () => {
    fakeServer({ 'POST /api/rounds/r1/finish': round('r1') });
    const { result, client } = renderDataHook(useFinishRound);
    seed(client);
    const seen: (boolean | undefined)[] = [];
    await act(async () => {
      // The flag is read inside the callback, so seen records its value at that moment: [true]
      // shows the marking came first, [false] would mean the caller ran too early. React Query
      // runs a callback passed to mutate after the hook's own.
      result.current.mutate('r1', { onSuccess: () => seen.push(client.getQueryState(['rounds', 'r1'])?.isInvalidated) });
    });
    await waitFor(() => expect(seen).toEqual([true]));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  });
});

// A create may have made its record even when no reply came; an update may always be repeated.
describe('repeating a failed write', () => {
  type Failure = 'no reply' | 500 | 408 | 503 | 429;
  // Uses the app's retryWrite so that its decision is what gets tested; a delay of 0 keeps the
  // repeats from slowing the run.
  function appClient(): QueryClient {
    return new QueryClient({ defaultOptions: { mutations: { retry: retryWrite, retryDelay: 0 } } });
  }
  // Builds a route handler that fails its first calls and then succeeds: with times 2, calls 1 and
  // 2 fail and call 3 returns success. The count lives in the closure, so a handler shared between
  // tests would carry it over. No reply is a promise rejected with a TypeError, as fetch does on a
  // network failure.
  function failing(failure: Failure, times: number, success: unknown) {
    let calls = 0;
    return () => {
      calls += 1;
      if (calls > times) return jsonReply(200, success);
      if (failure === 'no reply') return Promise.reject(new TypeError('Network request failed'));
      return jsonReply(failure, { code: 'fault' });
    };
  }
  const creates = [
    { name: 'useSaveBall (new)', useHook: useSaveBall as AnyWrite, variables: { name: 'Gold', color: null, description: null }, route: 'POST /api/balls', reply: ball('b3', 'Gold') },
    { name: 'useSaveLocation (new)', useHook: useSaveLocation as AnyWrite, variables: { name: 'Lido', address: null, description: null, holeCount: 9 }, route: 'POST /api/locations', reply: location('l2', 'Lido') },
    { name: 'useSavePlayer (new)', useHook: useSavePlayer as AnyWrite, variables: { name: 'Cleo' }, route: 'POST /api/users', reply: player('u3', 'Cleo') },
    { name: 'useCreateRound', useHook: useCreateRound as AnyWrite, variables: { locationId: 'l1', playedOn: '2026-12-01T10:00:00.000Z', playerIds: ['u1'] }, route: 'POST /api/rounds', reply: round('r9') },
  ];
  // Failure, expected number of requests, and whether the write ends well. The server fails twice,
  // so 3 requests mean two repeats and a success, while 1 means the first failure went straight to
  // the caller. No reply, 500 and 408 leave open whether the record was made, and a repeat could
  // create a second one.
  const outcomes: [Failure, number, boolean][] = [
    ['no reply', 1, false],
    [500, 1, false],
    [408, 1, false],
    [503, 3, true],
    [429, 3, true],
  ];
  const table = creates.flatMap((create) =>
    outcomes.map(([failure, attempts, succeeds]) => ({ ...create, failure, attempts, succeeds })),
  );

  it.each(table)('$name after $failure: $attempts attempt(s)', async ({ useHook, variables, route, reply, failure, attempts, succeeds }) => {
    const server = fakeServer({ [route]: failing(failure, 2, reply) });
    const { result } = renderDataHook(useHook, { client: appClient() });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.mutateAsync(variables as never).catch((error: unknown) => error);
    });
    expect(server.requests().filter((request) => request.startsWith(route))).toHaveLength(attempts);
    // A lost reply has no HTTP status, so its ApiError carries 0.
    if (succeeds) expect(outcome).toEqual(reply);
    else expect(outcome).toMatchObject({ name: 'ApiError', status: failure === 'no reply' ? 0 : failure });
  });

  it('an update is repeated after a lost reply', async () => {
    // The lost reply that ends a create after one request is repeated here, because a second PUT
    // to b1 writes the same record again. With no catch below, an update that gave up would fail
    // the test by throwing.
    const server = fakeServer({ 'PUT /api/balls/b1': failing('no reply', 2, ball('b1', 'Red')) });
    const { result } = renderDataHook(useSaveBall, { client: appClient() });
    await act(async () => {
      await result.current.mutateAsync({ id: 'b1', name: 'Red', color: null, description: null });
    });
    expect(server.requests()).toEqual(['PUT /api/balls/b1', 'PUT /api/balls/b1', 'PUT /api/balls/b1']);
  });
});

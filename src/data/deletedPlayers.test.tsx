/*
 * Runs three reading hooks against a fake server and checks that deleted players are relabelled in
 * what the hooks hand out, while the cache keeps the reply as it came. A table gives each hook its
 * route, reply and cache key, and one shared test loads the data, switches the language twice and
 * counts the requests.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import type { Round, RoundSummary } from '../api';
import { switchLanguage } from '../texts/translator';
import { useRound, useRounds } from './rounds';
import { useRoundSummary } from './stats';
import { fakeServer } from './testing/fakeServer';
import { round, roundPlayer, summary, summaryPlayer } from './testing/records';
import { renderDataHook } from './testing/renderDataHook';

const ROUND = round('r1', [roundPlayer('r1', 'u1', 'Anna'), roundPlayer('r1', 'u2', 'Ben', true)]);
const SUMMARY = summary('r1', [summaryPlayer('u1', 'Anna'), summaryPlayer('u2', 'Ben', true)]);

function names(record: Round | RoundSummary | undefined): string[] | undefined {
  return record?.players.map((player) => player.userName);
}

/**
 * The pick function evens out the shapes: useRounds yields a list, so its first round is taken,
 * while the other two yield the record itself.
 */
const LABELLED: {
  name: string;
  useHook: () => UseQueryResult<unknown>;
  route: string;
  reply: unknown;
  key: unknown[];
  pick: (data: unknown) => Round | RoundSummary | undefined;
}[] = [
  { name: 'useRound', useHook: () => useRound('r1'), route: 'GET /api/rounds/r1', reply: ROUND, key: ['rounds', 'r1'], pick: (data) => data as Round | undefined },
  { name: 'useRounds', useHook: useRounds, route: 'GET /api/rounds', reply: [ROUND], key: ['rounds'], pick: (data) => (data as Round[] | undefined)?.[0] },
  { name: 'useRoundSummary', useHook: () => useRoundSummary('r1'), route: 'GET /api/stats/rounds/r1', reply: SUMMARY, key: ['stats', 'round', 'r1'], pick: (data) => data as RoundSummary | undefined },
];

describe.each(LABELLED)('$name and deleted players', ({ useHook, route, reply, key, pick }) => {
  beforeEach(() => switchLanguage('en-US'));
  // The language is shared state that outlives a test, so it is set back for whatever runs next.
  afterEach(() => switchLanguage('de-CH'));

  it('shows them under the label of the current language, following a switch without a new read', async () => {
    const server = fakeServer({ [route]: reply });
    const { result, client } = renderDataHook(useHook);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(names(pick(result.current.data))).toEqual(['Anna', 'Deleted account']);

    // Inside act the hook has redrawn by the time the next line reads its result.
    act(() => switchLanguage('fr-CH'));
    expect(names(pick(result.current.data))).toEqual(['Anna', 'Compte supprimé']);
    act(() => switchLanguage('de-CH'));
    expect(names(pick(result.current.data))).toEqual(['Anna', 'Gelöschtes Konto']);

    // One request across three languages shows that the labels were recomputed from cached data.
    expect(server.requests()).toHaveLength(1);
    // The cache keeps the server's names.
    expect(client.getQueryData(key)).toEqual(reply);
  });
});

/*
 * Runs the course, ball and player saves through the same set of failed creates against a fake
 * server. Each case scripts the reply to the POST and the list a later GET would return, then
 * checks what the save settled with and how many requests were sent. A last test checks the name
 * comparison that decides whether a listed record counts as the one just made.
 */
import { act } from '@testing-library/react-native';

import { jsonReply } from '../api/testing/scriptedFetch';
import { createTestQueryClient } from '../../test/render';
import { useSaveBall } from './balls';
import { useSaveLocation } from './locations';
import { sameRecordName } from './lostCreate';
import { useSavePlayer } from './players';
import { fakeServer } from './testing/fakeServer';
import { ball, location, player } from './testing/records';
import { renderDataHook } from './testing/renderDataHook';

type Save = (variables: { name: string }) => Promise<{ id: string; name: string }>;

/**
 * The hooks are wrapped in functions because they may only be called while a component renders.
 * The last column is the cache key under which each save looks up the records known before the
 * create.
 */
const EDITORS: [string, () => Save, string, (id: string, name: string) => { id: string; name: string }, object, string][] = [
  ['course', () => useSaveLocation().mutateAsync as unknown as Save, '/api/locations', location, { address: null, description: null, holeCount: 18 }, 'locations'],
  ['ball', () => useSaveBall().mutateAsync as unknown as Save, '/api/balls', ball, { color: null, description: null }, 'balls'],
  ['player', () => useSavePlayer().mutateAsync as unknown as Save, '/api/users', player, {}, 'users'],
];

/**
 * A fetch that throws has no HTTP status; the save must report it as status 0, the one status that
 * leads to the list being read.
 */
const lost = () => {
  throw new TypeError('Network request failed');
};

describe.each(EDITORS)('creating a %s', (_, useSave, path, record, body, listKey) => {
  it.each<[string, () => Response, unknown[], { id: string } | { status: number }, boolean]>([
    // The server made the record, trimmed, before the reply was lost.
    ['a lost reply finds the record made under that name', lost, [record('x1', 'Other'), record('x2', 'Seeblick')], { id: 'x2' }, true],
    ['the name is matched as the server matches it', lost, [record('x3', 'SEEBLICK')], { id: 'x3' }, true],
    ['a lost reply with no such record reports the lost reply', lost, [record('x1', 'Other')], { status: 0 }, true],
    ['a refusal is reported as it is, without a read', () => jsonReply(500, {}), [record('x2', 'Seeblick')], { status: 500 }, false],
  ])('%s', async (__, reply, list, outcome, reads) => {
    const server = fakeServer({ [`POST ${path}`]: reply, [`GET ${path}`]: list });
    const { result } = renderDataHook(() => useSave());
    let settled: unknown;
    await act(async () => {
      // The padded name must still match the stored "Seeblick", as both sides are trimmed before
      // comparing.
      settled = await result.current({ name: ' Seeblick ', ...body }).catch((error: unknown) => error);
    });
    expect(settled).toMatchObject(outcome);
    // Sent once, whatever happened to the reply.
    expect(server.callsOf(`POST ${path}`)).toHaveLength(1);
    // A 500 is rethrown before the list is read, so even a matching record there is not picked up.
    expect(server.callsOf(`GET ${path}`)).toHaveLength(reads ? 1 : 0);
  });

  it('a lost reply does not take a record that stood under that name before as the one made', async () => {
    // The server refused the name, which the group already had; only the reply was lost.
    const before = [record('x2', 'Seeblick')];
    const server = fakeServer({ [`POST ${path}`]: lost, [`GET ${path}`]: before });
    const client = createTestQueryClient();
    // With x2 in the cached list, its id counts as known, so the name match is passed over and the
    // lost reply's own error stands.
    client.setQueryData([listKey], before);
    const { result } = renderDataHook(() => useSave(), { client });
    let settled: unknown;
    await act(async () => {
      settled = await result.current({ name: 'Seeblick', ...body }).catch((error: unknown) => error);
    });
    expect(settled).toMatchObject({ status: 0 });
    expect(server.callsOf(`POST ${path}`)).toHaveLength(1);
  });
});

it('names match trimmed and up to the case of A to Z only', () => {
  // Only A to Z are folded: "ÄNNCHEN" becomes "Ännchen" and matches, while "Ä" and "ä" stay
  // different in the last pair.
  expect([sameRecordName(' Ann ', 'ann'), sameRecordName('Ännchen', 'ÄNNCHEN'), sameRecordName('Ännchen', 'ännchen')]).toEqual([
    true,
    true,
    false,
  ]);
});

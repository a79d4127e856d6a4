import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { jsonReply } from '../api/testing/scriptedFetch';
import { qk } from '../cache/qk';
import { registerWriteDefaults } from '../cache/writeDefaults';
import { HELD_WRITES_STORAGE_KEY } from './heldWrites';
import { bearerOf, account, fakeServer } from './testing/fakeServer';
import { SCORE, restorePausedWrite } from './testing/queuedWrites';
import { createTestQueryClient, renderSession, seedDevice, startSession } from './testing/renderSession';
import { beginStartUp } from './startUp';
import { TOKENS, resetDevice } from './testing/sessionTestKit';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('./testing/memorySecureStore').memorySecureStore,
}));
jest.mock('../platform/network', () => jest.requireActual('./testing/fakeNetwork'));

const SCORE_PATH = 'PUT /api/experiences/users/p1/holes/h1/balls/b1';

// This file's first test runs before anything has configured the client, as a fresh app start
// does: the restored writes resume while the session is still reading the device.
test('a score the subject of a support session queued is never sent under the own account after a restart', async () => {
  await resetDevice();
  const server = fakeServer();
  server.on(SCORE_PATH, () => jsonReply(200, {}));
  const member = account('g1');
  server.on('GET /api/auth/me', () => jsonReply(200, member));
  await seedDevice({ tokens: TOKENS, cachedUser: member, marker: true });

  const queryClient = createTestQueryClient();
  registerWriteDefaults(queryClient);
  const session = renderSession(queryClient, { restoring: true });
  // The copy brings back a score written as the subject, and the restore resumes it at once,
  // before the session has had a chance to clear the copy out.
  const send = queryClient.getMutationDefaults(qk.upsertExperience).mutationFn;
  restorePausedWrite(queryClient, SCORE, send as Parameters<typeof restorePausedWrite>[2]);
  void queryClient.resumePausedMutations();
  await session.finishRestore();
  await waitFor(() => expect(session.config().ready).toBe(true));
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

  expect(server.callsOf(SCORE_PATH).map(bearerOf)).toEqual([]);
  expect(session.config().apiState).toBe('valid');
  session.unmount();
});

test('scores that a slow restore brings back after a refused refresh wait for their account', async () => {
  await resetDevice();
  const server = fakeServer();
  server.on(SCORE_PATH, () => jsonReply(401, {}));
  server.on('GET /api/auth/me', () => jsonReply(401, {}));
  server.on('POST /api/auth/refresh', () => jsonReply(401, {}));
  const member = account('g1');
  await seedDevice({ tokens: TOKENS, cachedUser: member });

  const queryClient = createTestQueryClient();
  registerWriteDefaults(queryClient);
  const session = renderSession(queryClient, { restoring: true });
  // Reading the copy takes a while (a large one on a slow phone): long enough for the server
  // to be asked who is signed in before the copy's score comes in and resumes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  const send = queryClient.getMutationDefaults(qk.upsertExperience).mutationFn;
  restorePausedWrite(queryClient, SCORE, send as Parameters<typeof restorePausedWrite>[2]);
  void queryClient.resumePausedMutations();
  await session.finishRestore();
  await waitFor(() => expect(session.config().ready).toBe(true));
  await waitFor(() => expect(queryClient.getMutationCache().getAll().filter((write) => write.state.status === 'pending')).toEqual([]));

  expect(session.config().apiState).toBe('unauthenticated');
  const held = JSON.parse((await AsyncStorage.getItem(HELD_WRITES_STORAGE_KEY)) ?? '[]') as { email: string; writes: unknown[] }[];
  expect(held.map((batch) => [batch.email, batch.writes.length])).toEqual([[member.email, 1]]);
  session.unmount();
});

test('reads begun as the app loads are the ones the first start-up uses; a later start-up reads afresh', async () => {
  await resetDevice();
  const server = fakeServer();
  const member = account('g1');
  server.on('GET /api/auth/me', () => jsonReply(200, member));
  await seedDevice({ tokens: TOKENS, cachedUser: member });

  beginStartUp();
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Signed out on the device after the early reads: the first start-up still decides by
  // what they found, and asks the server once.
  await resetDevice();
  const first = await startSession();
  expect(first.config().apiState).toBe('valid');
  expect(server.callsOf('GET /api/ping')).toHaveLength(1);
  first.unmount();

  const again = await startSession();
  expect(again.config().apiState).toBe('unauthenticated');
  expect(server.callsOf('GET /api/ping')).toHaveLength(2);
  again.unmount();
});

test('scores kept for the account a start-up finds signed in are sent once under its tokens; another account\'s stay kept', async () => {
  await resetDevice();
  const server = fakeServer();
  server.on(SCORE_PATH, () => jsonReply(200, {}));
  const member = account('g1');
  server.on('GET /api/auth/me', () => jsonReply(200, member));
  await seedDevice({ tokens: TOKENS, cachedUser: member });
  // A sign-in that ended before it queued them again (the app closed, or another tab took over).
  const batch = (email: string, strokes: number) => ({
    email,
    tenantId: 'g1',
    keptAt: Date.now(),
    writes: [{ mutationKey: [...qk.upsertExperience], variables: { ...SCORE, strokes } }],
  });
  await AsyncStorage.setItem(HELD_WRITES_STORAGE_KEY, JSON.stringify([batch(member.email, 4), batch('bob@example.com', 6)]));

  const queryClient = createTestQueryClient();
  registerWriteDefaults(queryClient);
  const session = renderSession(queryClient);
  await waitFor(() => expect(session.config().ready).toBe(true));
  await waitFor(() => expect(server.callsOf(SCORE_PATH)).toHaveLength(1));

  expect(server.callsOf(SCORE_PATH).map(bearerOf)).toEqual([TOKENS.access]);
  const held = JSON.parse((await AsyncStorage.getItem(HELD_WRITES_STORAGE_KEY)) ?? '[]') as { email: string }[];
  expect(held.map((kept) => kept.email)).toEqual(['bob@example.com']);
  session.unmount();
});

import { MutationObserver, onlineManager } from '@tanstack/react-query';

import { configureApi, setTokens, type ExperienceUpsert } from '../api';
import { installFetch, jsonReply } from '../api/testing/scriptedFetch';
import { qk } from './qk';
import { createQueryClient } from './queryClient';

// A score restored from the device copy can resume before the session has set up the client
// (the restore and the session's start-up run side by side). It must wait for the client,
// not spend its attempts on one without an address or tokens, or fail for good on a 401.
test('a score write that resumes before the client is configured waits and is sent once, signed in', async () => {
  const server = installFetch(() => jsonReply(200, {}));
  onlineManager.setOnline(true);
  const client = createQueryClient();
  const write: ExperienceUpsert = {
    userId: 'ann',
    holeId: 'h1',
    ballId: 'red',
    strokes: 3,
    notes: null,
    playedAt: '2026-05-01T11:00:00.000Z',
    roundId: 'r1',
  };

  const sent = new MutationObserver<unknown, unknown, ExperienceUpsert>(client, { mutationKey: qk.upsertExperience }).mutate(write);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(server.calls).toHaveLength(0);

  configureApi('http://cache.test');
  setTokens('access-1', 'refresh-1');
  await sent;

  expect(server.calls).toHaveLength(1);
  expect(server.calls[0]?.headers.get('Authorization')).toBe('Bearer access-1');
  const state = client.getMutationCache().getAll()[0]?.state;
  expect(state?.status).toBe('success');
  // No attempt was spent while waiting for the session.
  expect(state?.failureCount).toBe(0);
});

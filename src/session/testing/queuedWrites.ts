// Score writes as the persisted cache brings them back after a restart: paused, and sent only
// when someone resumes the paused writes.
import { hydrate, type MutationFunction, type QueryClient } from '@tanstack/react-query';

import { api, type ExperienceUpsert } from '../../api';

export const SCORE_WRITE_KEY = ['upsert', 'experience'];

export const SCORE: ExperienceUpsert = {
  userId: 'p1',
  holeId: 'h1',
  ballId: 'b1',
  strokes: 3,
  notes: null,
  playedAt: '2026-12-01T10:00:00.000Z',
  roundId: 'r1',
};

/**
 * The three ids go in as arguments and once more inside the score itself.
 */
export function sendScore(score: ExperienceUpsert): Promise<void> {
  return api.experiences.upsert(score.userId, score.holeId, score.ballId, score);
}

export function restorePausedWrite(
  queryClient: QueryClient,
  variables: unknown = SCORE,
  mutationFn: MutationFunction<unknown, never> = sendScore as MutationFunction<unknown, never>,
): void {
  // The function has to be registered first: hydrate builds the write from its key and these
  // defaults, and the restored state holds no function to send with.
  queryClient.setMutationDefaults(SCORE_WRITE_KEY, { mutationFn });
  // The paused flag is what lets resumePausedMutations pick this write up later; hydrate alone
  // sends nothing.
  hydrate(queryClient, {
    queries: [],
    mutations: [
      {
        mutationKey: SCORE_WRITE_KEY,
        state: {
          context: undefined,
          data: undefined,
          error: null,
          failureCount: 0,
          failureReason: null,
          isPaused: true,
          status: 'pending',
          variables,
          submittedAt: 1,
        },
      },
    ],
  });
}

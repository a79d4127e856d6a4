import { useQueryClient, type MutationKey } from '@tanstack/react-query';
import { useEffect } from 'react';

import { errorMessageKey } from '../api';
import { qk } from '../cache';
import { translate } from '../texts/translator';
import { useToast } from '../kit';

const SCORE_SAVE_FAILED_MS = 6000;

function isScoreWrite(key: MutationKey | undefined): boolean {
  const score: readonly unknown[] = qk.upsertExperience;
  return key !== undefined && score.every((element, index) => key[index] === element);
}

/**
 * Tells the user when a score write has failed for good. The cache publishes a write's final
 * failure once, after its last attempt; failed attempts that will be retried stay quiet, and
 * tips (advice writes) raise nothing.
 */
export function useScoreSaveErrors(): void {
  const client = useQueryClient();
  const { show } = useToast();
  useEffect(
    () =>
      client.getMutationCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'error') return;
        if (!isScoreWrite(event.mutation.options.mutationKey)) return;
        show({
          message: translate('hole.saveFailed', { reason: translate(errorMessageKey(event.action.error)) }),
          tone: 'error',
          duration: SCORE_SAVE_FAILED_MS,
        });
      }),
    [client, show],
  );
}

import { useCallback } from 'react';

import type { Experience, Hole, RoundPlayer } from '../api';
import { useFinishRound } from '../data';
import { useConfirm } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { useRoundFlags } from './roundFlags';
import { holesWithGaps } from './roundRules';

export interface FinishWithCheck {
  /** Asks first when holes have gaps, then sends the finish; resolves once it is sent. */
  finishRound: (
    holes: readonly Pick<Hole, 'id' | 'number'>[],
    players: readonly Pick<RoundPlayer, 'userId'>[],
    experiences: readonly Pick<Experience, 'userId' | 'holeId' | 'strokes'>[],
    onSuccess: () => void,
  ) => Promise<void>;
  /** The finish request is under way, also while it waits for a connection. */
  isFinishing: boolean;
}

export function useFinishWithCheck(roundId: string): FinishWithCheck {
  const { prefs } = useConfig();
  const confirm = useConfirm();
  const { translate } = useTexts();
  const { flags } = useRoundFlags(roundId);
  const { mutate: finish, isPending } = useFinishRound();
  const scoreCheckEnabled = prefs.scoreCheckEnabled;
  const skipped = flags?.skipScoreCheck;

  const finishRound = useCallback<FinishWithCheck['finishRound']>(
    async (holes, players, experiences, onSuccess) => {
      const gaps = scoreCheckEnabled ? holesWithGaps(holes, players, experiences, skipped ?? []) : [];
      if (gaps.length > 0) {
        const confirmed = await confirm({
          title: translate('scoreCheck.finishTitle'),
          message: translate('scoreCheck.finishGaps', { holes: gaps.join(', ') }),
          confirmLabel: translate('scoreCheck.finishAnyway'),
        });
        if (!confirmed) return;
      }
      // A refused finish says nothing here: the user stays where they are and may try again.
      finish(roundId, { onSuccess });
    },
    [scoreCheckEnabled, skipped, confirm, translate, finish, roundId],
  );

  return { finishRound, isFinishing: isPending };
}

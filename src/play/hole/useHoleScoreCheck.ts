import { useCallback } from 'react';

import type { RoundPlayer } from '../../api';
import { joinNames, useConfirm } from '../../kit';
import { useConfig } from '../../session/ConfigProvider';
import { useTexts } from '../../texts/useTexts';
import { peekRoundFlags, updateRoundFlags, useRoundFlags } from '../roundFlags';
import { missingOnHole } from '../roundRules';

/** Resolves true when the hole may be left, false to stay on it. */
export type HoleScoreCheck = (
  players: readonly Pick<RoundPlayer, 'userId' | 'userName'>[],
  scored: ReadonlySet<string>,
  holeNumber: number,
) => Promise<boolean>;

/** The question asked when a hole is left while players lack a score on it. */
export function useHoleScoreCheck(roundId: string): HoleScoreCheck {
  const { prefs } = useConfig();
  const confirm = useConfirm();
  const { translate } = useTexts();
  const { flags } = useRoundFlags(roundId);
  const scoreCheckEnabled = prefs.scoreCheckEnabled;
  const skipped = flags?.skipScoreCheck;

  return useCallback(
    async (players, scored, holeNumber) => {
      if (!scoreCheckEnabled) return true;
      const skip = skipped ?? [];
      const missing = missingOnHole(players, scored, new Set(skip));
      if (missing.length === 0) return true;
      const names = joinNames(missing.map((player) => player.userName));
      const answer = await confirm({
        title: translate('scoreCheck.missingTitle'),
        message: translate(missing.length === 1 ? 'scoreCheck.missingOne' : 'scoreCheck.missingMany', { names, number: holeNumber }),
        confirmLabel: translate('scoreCheck.missingContinue'),
        cancelLabel: translate('scoreCheck.missingBack'),
        checkboxLabel: translate('scoreCheck.missingSkip', { names }),
      });
      // Ticked counts however the sheet was closed. The list is taken as it stands now, so a
      // player skipped on another screen meanwhile stays skipped.
      if (answer.checked) {
        const current = peekRoundFlags(roundId)?.skipScoreCheck ?? skip;
        const added = missing.map((player) => player.userId).filter((userId) => !current.includes(userId));
        updateRoundFlags(roundId, { skipScoreCheck: [...current, ...added] });
      }
      return answer.confirmed;
    },
    [scoreCheckEnabled, skipped, confirm, translate, roundId],
  );
}

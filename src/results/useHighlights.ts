/*
 * Gathers the translator and the active player's id from the session, adds the caller's round data
 * and hands everything to buildHighlights inside a memo.
 */
import { useMemo } from 'react';

import type { RoundSummary } from '../api/records';
import type { Scorecard } from '../play/card/scorecard';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { buildHighlights, type RecapHighlight } from './recapRules';
import type { RecapStandings } from './standings';

/** The recap's chips, worked out again only when one of their inputs changes. */
export function useHighlights(
  summary: RoundSummary,
  standings: RecapStandings,
  card: Scorecard,
  course: string,
  hasBallChoice: boolean,
): RecapHighlight[] {
  const { translate } = useTexts();
  const activePlayerId = useConfig().prefs.activePlayerId;
  // Inputs are compared by identity, so a caller that builds a new standings or card object on
  // each render gets no benefit from the memo.
  return useMemo(
    () => buildHighlights({ summary, standings, card, course, hasBallChoice, activePlayerId, translate }),
    [summary, standings, card, course, hasBallChoice, activePlayerId, translate],
  );
}

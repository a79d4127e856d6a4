import { useEffect } from 'react';

import { useCelebration, type ScoreboardRow } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { claimTurnNotice, useRoundFlags } from './roundFlags';
import { TURN_NOTICE_MIN_HOLES, type RoundProgress } from './roundRules';

/** The standings at the turn: by total, equal totals by name in the app language's order. */
export function turnStandings(progress: RoundProgress, namesById: ReadonlyMap<string, string>, language: string): ScoreboardRow[] {
  const rows: ScoreboardRow[] = [];
  for (const [userId, split] of progress.totals) {
    const name = namesById.get(userId) ?? '';
    if (name !== '') rows.push({ userId, name, total: split.total, leader: progress.leaders.includes(userId) });
  }
  return rows.sort((a, b) => a.total - b.total || a.name.localeCompare(b.name, language));
}

/**
 * Shows the standings once per round and device when half the holes are complete. With
 * celebrations off nothing is claimed, so the notice still comes once they are turned on.
 */
export function useTurnNotice(
  roundId: string,
  progress: RoundProgress,
  namesById: ReadonlyMap<string, string>,
  enabled: boolean,
): void {
  const { flags } = useRoundFlags(roundId);
  const { prefs } = useConfig();
  const { celebrate } = useCelebration();
  const { translate, currentLanguage } = useTexts();

  const show =
    enabled &&
    flags !== null &&
    !flags.turnShown &&
    prefs.celebrationsEnabled &&
    progress.totalHoles >= TURN_NOTICE_MIN_HOLES &&
    progress.pastTurn &&
    progress.leaders.length > 0;

  useEffect(() => {
    // Every screen of the round may get here at once; only one claim succeeds.
    if (!show || !claimTurnNotice(roundId)) return;
    const rows = turnStandings(progress, namesById, currentLanguage);
    celebrate({
      title: translate('round.atTheTurn'),
      standings: rows,
      sticky: true,
      ...(rows.length < 2 ? { detail: translate('round.turnSolo', { total: rows[0]?.total ?? 0 }) } : {}),
    });
  }, [show, roundId, progress, namesById, currentLanguage, celebrate, translate]);
}

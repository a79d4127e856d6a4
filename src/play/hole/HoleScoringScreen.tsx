import { useLocalSearchParams } from 'expo-router';

import { useBalls, useRound, useRoundExperiences, useRoundHoles } from '../../data';
import { ErrorState, SkeletonScreen } from '../../kit';
import { useConfig } from '../../session/ConfigProvider';
import { HoleScoringBody } from './HoleScoringBody';
import { useKeptDraftsReady } from '../keptDrafts';
import type { HoleDirection } from './HoleSwipe';

function param(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

function directionOf(value: string): HoleDirection | undefined {
  return value === 'next' || value === 'prev' ? value : undefined;
}

/** The route's screen: waits for the round, its holes, its entries and the balls, then shows one hole. */
export function HoleScoringScreen() {
  const params = useLocalSearchParams<{ id?: string; holeId?: string; dir?: string }>();
  const id = param(params.id);
  const holeId = param(params.holeId);
  const dir = directionOf(param(params.dir));

  const round = useRound(id);
  const holes = useRoundHoles(round.data);
  const entries = useRoundExperiences(id);
  const balls = useBalls();
  // The drafts a reload or a kill left on the device are shown with the hole, never after it.
  const accountId = useConfig().user?.membership?.userId ?? null;
  const keptReady = useKeptDraftsReady(accountId ?? '', id);

  if (round.data === undefined) {
    return round.isError ? <ErrorState onRetry={() => void round.refetch()} /> : <SkeletonScreen rows={2} />;
  }
  if (holes.data === undefined) {
    return holes.isError ? <ErrorState onRetry={() => void holes.refetch()} /> : <SkeletonScreen rows={2} />;
  }
  // Scoring over an empty list would write a moved ball as a new entry and count it twice, so
  // entries that never arrived stop the screen; a failed re-read over a cached list does not.
  if (entries.data === undefined) {
    return entries.isError ? <ErrorState onRetry={() => void entries.refetch()} /> : <SkeletonScreen rows={2} />;
  }
  if ((balls.data === undefined && !balls.isError) || (accountId !== null && !keptReady)) return <SkeletonScreen rows={2} />;
  if (!holes.data.some((hole) => hole.id === holeId)) return <ErrorState onRetry={() => void round.refetch()} />;

  return <HoleScoringBody key={holeId} id={id} holeId={holeId} dir={dir} />;
}

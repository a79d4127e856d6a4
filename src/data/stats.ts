import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import {
  api,
  type BallRecommendation,
  type HoleStats,
  type Id,
  type LocationStats,
  type RoundSummary,
  type UserStats,
} from '../api';
import { qk, type StatsWindow } from '../cache';
import { useConfig } from '../session/ConfigProvider';
import { useDeletedPlayerLabel } from './deletedPlayerLabel';
import { itemRead } from './itemReads';

/**
 * The statistics window of a preference value: the number of recent rounds that count, or
 * nothing for all rounds (0). The key and the request take the same value, so they never
 * disagree about the window.
 */
export function statsWindowOf(statsWindow: number | null | undefined): number | undefined {
  return typeof statsWindow === 'number' && Number.isInteger(statsWindow) && statsWindow > 0 ? statsWindow : undefined;
}

/** The window chosen in the preferences; changing it moves every statistics read to new keys. */
export function useStatsWindow(): number | undefined {
  return statsWindowOf(useConfig().prefs.statsWindow);
}

/** The balls recommended for a player on a hole, best first. */
export function useRecommendations(
  userId: string | null | undefined,
  holeId: string | null | undefined,
): UseQueryResult<BallRecommendation[]> {
  const window = useStatsWindow();
  const user = userId ?? '';
  const hole = holeId ?? '';
  return useQuery({
    queryKey: qk.recommendations(user, hole, window),
    queryFn: () => api.stats.recommendations(user, hole, window),
    enabled: user !== '' && hole !== '',
  });
}

// One subject's statistics: the key and the request take the same window.
function useWindowedStats<T>(
  subjectId: string | null | undefined,
  keyOf: (id: string, window?: StatsWindow) => QueryKey,
  read: (id: Id, window?: number) => Promise<T>,
): UseQueryResult<T> {
  const window = useStatsWindow();
  const subject = subjectId ?? '';
  return useQuery({
    queryKey: keyOf(subject, window),
    queryFn: () => read(subject, window),
    enabled: subject !== '',
  });
}

export function useHoleStats(holeId: string | null | undefined): UseQueryResult<HoleStats> {
  return useWindowedStats(holeId, qk.holeStats, api.stats.hole);
}

export function useLocationStats(locationId: string | null | undefined): UseQueryResult<LocationStats> {
  return useWindowedStats(locationId, qk.locationStats, api.stats.location);
}

export function useUserStats(userId: string | null | undefined): UseQueryResult<UserStats> {
  return useWindowedStats(userId, qk.userStats, api.stats.user);
}

/** The server's result of a round (no window), deleted players under the common label. */
export function useRoundSummary(id: string | null | undefined): UseQueryResult<RoundSummary> {
  const relabel = useDeletedPlayerLabel();
  return useQuery({ ...itemRead(id, qk.roundSummary, api.stats.round), select: relabel<RoundSummary> });
}

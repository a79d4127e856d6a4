import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api, type Hole, type Round } from '../api';
import { qk } from '../cache';

/**
 * The holes a round plays: those whose number is in its subset, in the course's order, or all
 * of them when it has no subset. An empty subset plays none.
 */
export function holesOfRound<H extends Pick<Hole, 'number'>>(holes: H[], holeNumbers: readonly number[] | null | undefined): H[] {
  if (holeNumbers === null || holeNumbers === undefined) return holes;
  const played = new Set(holeNumbers);
  return holes.filter((hole) => played.has(hole.number));
}

/** The holes of a course in the server's order; read only with a course id. */
export function useHoles(locationId: string | null | undefined): UseQueryResult<Hole[]> {
  const id = locationId ?? '';
  return useQuery({
    queryKey: qk.holes(id),
    queryFn: () => api.holes.listByLocation(id),
    enabled: id !== '',
  });
}

/**
 * The holes of a round, read as the whole hole list of its course (shared with `useHoles` of
 * that course) and cut down to the round's subset.
 */
export function useRoundHoles(
  round: Pick<Round, 'locationId' | 'holeNumbers'> | null | undefined,
): UseQueryResult<Hole[]> {
  const id = round?.locationId ?? '';
  const holeNumbers = round?.holeNumbers;
  // The round record is replaced on every refetch; the cut only changes with the subset.
  const subsetKey = holeNumbers === null || holeNumbers === undefined ? null : holeNumbers.join(',');
  const select = useCallback(
    (holes: Hole[]) =>
      holesOfRound(holes, subsetKey === null ? null : subsetKey === '' ? [] : subsetKey.split(',').map(Number)),
    [subsetKey],
  );
  return useQuery({
    queryKey: qk.holes(id),
    queryFn: () => api.holes.listByLocation(id),
    enabled: id !== '',
    select,
  });
}

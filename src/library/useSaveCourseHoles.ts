import { useMutation, useQueryClient, type UseMutationResult } from '@tanstack/react-query';

import { api, type Id } from '../api';
import { qk } from '../cache';
import { planHoleSave, type CourseHoleRow, type StoredHole } from './holeRows';

export interface CourseHolesSave {
  locationId: Id;
  /**
   * The holes the edited rows were made from. Left out, the course's holes are read from the
   * server first; a later attempt of the same save always reads them.
   */
  original?: readonly StoredHole[];
  rows: readonly CourseHoleRow[];
}

// The saves already tried once. A retry runs the same function with the same variables, and
// must not trust the first plan: a failed step may still have reached the server (a lost
// reply, a 5xx after the change), and an append sent again would add the holes twice.
const attempted = new WeakSet<CourseHolesSave>();

async function applyPlan(save: CourseHolesSave): Promise<void> {
  const { locationId, rows } = save;
  const again = attempted.has(save);
  attempted.add(save);
  // Read past the cache: it may hold the holes as they were before the first attempt.
  const original = !again && save.original ? save.original : await api.holes.listByLocation(locationId);
  const plan = planHoleSave(original, rows);
  if (plan.append > 0) await api.holes.append(locationId, plan.append);
  for (const number of plan.remove) await api.holes.remove(locationId, number);
  if (plan.updates.length > 0) await api.holes.updateMany(locationId, { holes: plan.updates });
}

/** Brings a course's holes to the edited rows, one request after another. */
export function useSaveCourseHoles(): UseMutationResult<void, Error, CourseHolesSave> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: applyPlan,
    onSuccess: (_, { locationId }) => {
      void client.invalidateQueries({ queryKey: qk.holes(locationId) });
      // The list's key is a prefix of the course's own, so this marks both.
      void client.invalidateQueries({ queryKey: qk.locations });
    },
    // The steps done before the failure stay on the server.
    onError: (_, { locationId }) => {
      void client.invalidateQueries({ queryKey: qk.holes(locationId) });
    },
  });
}

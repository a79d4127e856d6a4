// How a score write shows in a round's cached entries before the server has answered.
import type { Experience, ExperienceUpsert } from '../api';

type EntryIds = 'userId' | 'holeId' | 'ballId';

/**
 * A row of a round's cached score entries. Rows that a queued write added before the server
 * answered carry only what the write knows: no `id`, `roundId` or `playedAt`.
 */
export type CachedExperience = Pick<Experience, EntryIds> & Partial<Omit<Experience, EntryIds>>;

/**
 * The list with the write laid over it, as a fresh list. The write lands on the row of its own
 * ball when there is one; else, when it moves an entry from another ball, on that ball's row
 * (which keeps its id and takes the new ball); else it is appended. Fields the write leaves
 * out keep the row's values, as they do on the server.
 */
export function patchExperienceList(
  list: readonly CachedExperience[] | undefined,
  write: ExperienceUpsert,
): CachedExperience[] {
  const rows = list ?? [];
  const patch: CachedExperience = { userId: write.userId, holeId: write.holeId, ballId: write.ballId };
  if (write.strokes !== undefined) patch.strokes = write.strokes;
  if (write.rating !== undefined) patch.rating = write.rating;
  if (write.notes !== undefined) patch.notes = write.notes;

  const samePlayerAndHole = (row: CachedExperience) => row.userId === write.userId && row.holeId === write.holeId;
  const own = rows.findIndex((row) => samePlayerAndHole(row) && row.ballId === write.ballId);
  const replaced = write.replacesBallId
    ? rows.findIndex((row) => samePlayerAndHole(row) && row.ballId === write.replacesBallId)
    : -1;
  const target = own >= 0 ? own : replaced;

  if (target < 0) return [...rows, patch];
  return rows.map((row, index) => (index === target ? { ...row, ...patch } : row));
}

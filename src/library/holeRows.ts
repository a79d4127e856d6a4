// The holes of a course as the course editor holds them, and the short plan of requests that
// turns the stored holes into the edited ones.

export const MAX_HOLES = 36;
export const DEFAULT_HOLES = 18;
export const MAX_PAR = 7;

export interface CourseHoleRow {
  number: number;
  par: number | null;
  /** The hole's name as typed; "" for none. Trimmed only when planning. */
  description: string;
  played: boolean;
}

export interface HoleUpdate {
  number: number;
  par: number | null;
  description: string | null;
}

export interface HoleSavePlan {
  /** How many holes to add after the highest stored number. */
  append: number;
  /** Numbers of the holes to delete, highest first. */
  remove: number[];
  /** Holes whose par or name is set, in row order. */
  updates: HoleUpdate[];
}

/** What a plan needs of a stored hole: a server hole and a row both serve. */
export interface StoredHole {
  number: number;
  par?: number | null;
  description?: string | null;
}

export function rowsFromHoles(
  holes: readonly (StoredHole & { played?: boolean })[],
): CourseHoleRow[] {
  return [...holes]
    .sort((a, b) => a.number - b.number)
    .map((hole) => ({
      number: hole.number,
      par: hole.par ?? null,
      description: hole.description ?? '',
      played: hole.played ?? false,
    }));
}

const newRow = (number: number): CourseHoleRow => ({ number, par: null, description: '', played: false });

export function freshRows(count: number = DEFAULT_HOLES): CourseHoleRow[] {
  return Array.from({ length: count }, (_, index) => newRow(index + 1));
}

/** Cuts rows from the end, or adds new ones after the highest number (the server numbers appended holes so). */
export function resizeRows(rows: readonly CourseHoleRow[], count: number): CourseHoleRow[] {
  if (count <= rows.length) return rows.slice(0, Math.max(0, count));
  const highest = rows.reduce((max, row) => Math.max(max, row.number), 0);
  const added = Array.from({ length: count - rows.length }, (_, index) => newRow(highest + index + 1));
  return [...rows, ...added];
}

/** Played holes cannot be removed, and only the end of the list can be cut. */
export function minHoleCount(rows: readonly CourseHoleRow[]): number {
  let last = 0;
  rows.forEach((row, index) => {
    if (row.played) last = index + 1;
  });
  return Math.max(1, last);
}

export function planHoleSave(original: readonly StoredHole[], rows: readonly CourseHoleRow[]): HoleSavePlan {
  const stored = new Map(original.map((hole) => [hole.number, hole]));
  const rowNumbers = new Set(rows.map((row) => row.number));
  const remove = original
    .map((hole) => hole.number)
    .filter((number) => !rowNumbers.has(number))
    .sort((a, b) => b - a);
  const append = rows.filter((row) => !stored.has(row.number)).length;
  const updates: HoleUpdate[] = [];
  for (const row of rows) {
    const name = row.description.trim();
    const hole = stored.get(row.number);
    const taken = hole
      ? (hole.par ?? null) !== row.par || (hole.description ?? '') !== name
      : row.par !== null || name !== '';
    if (taken) updates.push({ number: row.number, par: row.par, description: name === '' ? null : name });
  }
  return { append, remove, updates };
}

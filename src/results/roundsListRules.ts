import type { Id, Round } from '../api';

export const DAY_MS = 86_400_000;
/** Above this many finished rounds the list is split by month and offers the course filter. */
export const MONTH_THRESHOLD = 8;

/** A round is in play while its status reads "active" in any letter case; anything else is finished. */
export function isActiveRound(round: Pick<Round, 'status'>): boolean {
  return typeof round.status === 'string' && round.status.toLowerCase() === 'active';
}

export interface RoundWinners {
  names: string[];
  total: number;
}

/**
 * Who leads a round: most holes scored first, then the fewest strokes among those players.
 * Null while nobody has scored.
 */
export function roundWinners(round: Pick<Round, 'players'>): RoundWinners | null {
  const players = round.players;
  const most = players.reduce((best, player) => Math.max(best, player.holesScored), 0);
  if (most <= 0) return null;
  const leaders = players.filter((player) => player.holesScored === most);
  const total = Math.min(...leaders.map((player) => player.totalStrokes));
  return { names: leaders.filter((player) => player.totalStrokes === total).map((player) => player.userName), total };
}

export interface MonthGroup {
  /** "YYYY-MM" in local time; "" for a round whose date cannot be read. */
  key: string;
  rounds: Round[];
}

function monthKey(playedOn: string): string {
  const time = new Date(playedOn);
  if (Number.isNaN(time.getTime())) return '';
  return `${time.getFullYear()}-${String(time.getMonth() + 1).padStart(2, '0')}`;
}

/** Runs of rounds of one local month, in the list's order; a month that comes back starts a new run. */
export function byMonth(rounds: readonly Round[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  for (const round of rounds) {
    const key = monthKey(round.playedOn);
    const last = groups[groups.length - 1];
    if (last !== undefined && last.key === key) last.rounds.push(round);
    else groups.push({ key, rounds: [round] });
  }
  return groups;
}

export interface FilterCourse {
  id: Id;
  name: string;
}

export interface SectionInput {
  rounds: readonly Round[];
  /** When the screen was opened, in ms since the epoch. */
  openedAt: number;
  archiveAfterDays: number;
  /** The course filter, or null for all courses. */
  filter: Id | null;
  /** The user's toggles; null while the user has not pressed that toggle. */
  completedOpen: boolean | null;
  archiveOpen: boolean | null;
}

export interface Sections {
  active: Round[];
  hasRecent: boolean;
  hasOld: boolean;
  /** The recent and old rounds after the course filter. */
  recentShown: Round[];
  oldShown: Round[];
  /** More finished rounds than the month threshold: month headings and the filter. */
  many: boolean;
  filterCourses: FilterCourse[];
  completedOpen: boolean;
  archiveOpen: boolean;
  /** Where the course filter row stands, if anywhere. */
  filterIn: 'completed' | 'archive' | null;
}

function filterCoursesOf(finished: readonly Round[]): FilterCourse[] {
  const names = new Map<Id, string>();
  for (const round of finished) {
    if (round.onOneOffCourse) continue;
    // A later round's name wins, but the course keeps the place of its first round.
    names.set(round.locationId, round.locationName);
  }
  return [...names].map(([id, name]) => ({ id, name }));
}

/** The three sections of the rounds list, worked out from the list and the screen's state. */
export function roundSections({ rounds, openedAt, archiveAfterDays, filter, completedOpen, archiveOpen }: SectionInput): Sections {
  const active = rounds.filter(isActiveRound);
  const finished = rounds.filter((round) => !isActiveRound(round));
  const cutOff = archiveAfterDays > 0 ? openedAt - archiveAfterDays * DAY_MS : null;
  // An unreadable date gives NaN, which never lies before the cut-off: such a round stays recent.
  const isOld = (round: Round) => cutOff !== null && new Date(round.playedOn).getTime() < cutOff;
  const filterCourses = filterCoursesOf(finished);
  const many = finished.length > MONTH_THRESHOLD;
  const filtered = many && filter !== null ? finished.filter((round) => round.locationId === filter) : finished;
  const hasRecent = finished.some((round) => !isOld(round));
  const hasOld = finished.some(isOld);
  const completed = completedOpen ?? active.length === 0;
  const archive = archiveOpen ?? (active.length === 0 && !hasRecent);
  const filterExists = many && filterCourses.length > 1;
  const filterIn = !filterExists ? null : hasRecent && completed ? 'completed' : hasOld && archive ? 'archive' : null;
  return {
    active,
    hasRecent,
    hasOld,
    recentShown: filtered.filter((round) => !isOld(round)),
    oldShown: filtered.filter(isOld),
    many,
    filterCourses,
    completedOpen: completed,
    archiveOpen: archive,
    filterIn,
  };
}

/**
 * The first `limit` entries of the lists taken in their order, each list cut where the limit
 * is reached; the lists after that come back empty.
 */
export function firstInOrder<Lists extends readonly (readonly unknown[])[]>(lists: Lists, limit: number): { [K in keyof Lists]: Lists[K] } {
  let left = limit;
  const cut = lists.map((list) => {
    const taken = list.slice(0, Math.max(0, left));
    left -= taken.length;
    return taken;
  });
  return cut as unknown as { [K in keyof Lists]: Lists[K] };
}

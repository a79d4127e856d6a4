import type { Id, Location, OneOffLocationCreate, Player, Round, RoundCreate } from '../../api';

/** The longest one-off course name the form takes. */
export const ONE_OFF_NAME_MAX = 150;
export const ONE_OFF_HOLES_MIN = 1;
export const ONE_OFF_HOLES_MAX = 36;
export const ONE_OFF_HOLES_DEFAULT = 18;
/** Up to this many players are listed as rows; more go into a picker. */
export const PLAYER_ROWS_MAX = 8;

export interface StartInputs {
  /** The rounds list as the server gives it, most recent first; undefined while unread. */
  rounds: readonly Round[] | undefined;
  locations: readonly Location[] | undefined;
  players: readonly Player[] | undefined;
  activePlayerId: Id | null;
}

export interface StartDefaults {
  lastRound: Round | null;
  /** The last round's players who are still around, in that round's order. */
  lastPlayers: Id[];
  defaultCourse: Id | null;
  defaultPlayers: Id[];
}

/**
 * What the form offers before the user touches it: the last round again. Worked out on every
 * draw, so the defaults follow the lists as they arrive.
 */
export function startDefaults({ rounds, locations, players, activePlayerId }: StartInputs): StartDefaults {
  const lastRound = rounds?.[0] ?? null;
  // Without a readable players list nobody can be ruled out as gone from the group; the
  // deleted flag of the round's own record still rules out deleted accounts.
  const inGroup = players === undefined ? null : new Set(players.map((player) => player.id));
  const lastPlayers = (lastRound?.players ?? [])
    .filter((player) => !player.isDeleted && (inGroup === null || inGroup.has(player.userId)))
    .map((player) => player.userId);
  const courses = locations ?? [];
  const lastCourse = lastRound !== null && courses.some((course) => course.id === lastRound.locationId) ? lastRound.locationId : null;
  const onlyCourse = courses.length === 1 ? (courses[0]?.id ?? null) : null;
  const defaultPlayers = lastPlayers.length > 0 ? lastPlayers : activePlayerId !== null && activePlayerId !== '' ? [activePlayerId] : [];
  return { lastRound, lastPlayers, defaultCourse: lastCourse ?? onlyCourse, defaultPlayers };
}

/** The same players, in any order. */
export function sameSelection(a: readonly Id[], b: readonly Id[]): boolean {
  if (a.length !== b.length) return false;
  const inA = new Set(a);
  return b.every((id) => inA.has(id));
}

/** A press on a player: out when in, else in at the end, so the order of picking is kept. */
export function togglePlayer(selection: readonly Id[], id: Id): Id[] {
  return selection.includes(id) ? selection.filter((other) => other !== id) : [...selection, id];
}

export type StartProblem = 'start.needLocation' | 'start.needPlayers';

/** The first thing that keeps the round from starting, or null. */
export function startProblem({ oneOff, courseId, playerIds }: { oneOff: boolean; courseId: Id | null; playerIds: readonly Id[] }): StartProblem | null {
  if (!oneOff && courseId === null) return 'start.needLocation';
  if (playerIds.length === 0) return 'start.needPlayers';
  return null;
}

/** The one-off course request; a blank name becomes the course's default name in the app's language. */
export function oneOffBody(name: string, holeCount: number, defaultName: string): OneOffLocationCreate {
  const trimmed = name.trim();
  return { name: trimmed === '' ? defaultName : trimmed, holeCount };
}

export interface RoundCreateInput {
  locationId: Id;
  playerIds: readonly Id[];
  /** The chosen moment, or null for the moment of the press. */
  playedAt: Date | null;
  pressedAt: Date;
  holeSubset: readonly number[] | null;
  /** A one-off course is made for this round with all its holes, so a subset never applies. */
  fromLibrary: boolean;
}

export function roundCreateBody({ locationId, playerIds, playedAt, pressedAt, holeSubset, fromLibrary }: RoundCreateInput): RoundCreate {
  const body: RoundCreate = {
    locationId,
    playedOn: (playedAt ?? pressedAt).toISOString(),
    playerIds: [...playerIds],
  };
  if (fromLibrary && holeSubset !== null) body.holeNumbers = [...holeSubset];
  return body;
}

/** A label and its value; French sets a no-break space before the colon. */
export function labelled(label: string, value: string, language: string): string {
  return language.startsWith('fr') ? `${label}\u00A0: ${value}` : `${label}: ${value}`;
}

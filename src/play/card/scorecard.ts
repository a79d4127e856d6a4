import type { Experience, Hole, Id } from '../../api/records';

/** One player's result on one hole: the strokes of all counted entries summed. */
export interface ScoreCell {
  readonly strokes: number | null;
  /** 0 for an empty cell, more than 1 for a hole played with several balls. */
  readonly entries: number;
  /** The ball of the one entry; none for an empty cell or several balls. */
  readonly ballId: Id | null;
}

export interface ScoreTotals {
  readonly out: number;
  readonly in: number;
  readonly total: number;
}

export interface Scorecard {
  /** The holes sorted by number, lowest first (a copy: the caller's list keeps its order). */
  readonly holes: readonly Hole[];
  readonly cell: (userId: Id, holeId: Id) => ScoreCell;
  /** Hole id to the lowest strokes among the given players; holes nobody scored are absent. */
  readonly bestByHole: ReadonlyMap<Id, number>;
  /** The index in `holes` where the back half begins; null for nine holes or fewer. */
  readonly splitAt: number | null;
  /** One record per given player id. */
  readonly totals: ReadonlyMap<Id, ScoreTotals>;
}

export const EMPTY_CELL: ScoreCell = Object.freeze({ strokes: null, entries: 0, ballId: null });

// A user id and a hole id never hold a line feed, so the pair stays unambiguous as one key.
function cellKey(userId: Id, holeId: Id): string {
  return `${userId}\n${holeId}`;
}

/** The paper card of a round: holes down, the given players across. Pure and cheap enough for every draw. */
export function buildScorecard(
  holes: readonly Hole[],
  playerIds: readonly Id[],
  experiences: readonly Experience[],
): Scorecard {
  const sorted = [...holes].sort((a, b) => a.number - b.number);
  const onCard = new Set(sorted.map((hole) => hole.id));

  const cells = new Map<string, ScoreCell>();
  for (const entry of experiences) {
    if (entry.strokes === null || !onCard.has(entry.holeId)) continue;
    const key = cellKey(entry.userId, entry.holeId);
    const seen = cells.get(key);
    cells.set(
      key,
      seen === undefined
        ? { strokes: entry.strokes, entries: 1, ballId: entry.ballId }
        : { strokes: (seen.strokes ?? 0) + entry.strokes, entries: seen.entries + 1, ballId: null },
    );
  }
  const cell = (userId: Id, holeId: Id): ScoreCell => cells.get(cellKey(userId, holeId)) ?? EMPTY_CELL;

  // The card splits by position, so a round over a subset of the holes still halves its rows.
  const splitAt = sorted.length > 9 ? Math.ceil(sorted.length / 2) : null;

  const bestByHole = new Map<Id, number>();
  for (const hole of sorted) {
    for (const userId of playerIds) {
      const strokes = cell(userId, hole.id).strokes;
      if (strokes === null) continue;
      const best = bestByHole.get(hole.id);
      if (best === undefined || strokes < best) bestByHole.set(hole.id, strokes);
    }
  }

  const totals = new Map<Id, ScoreTotals>();
  for (const userId of playerIds) {
    let out = 0;
    let back = 0;
    sorted.forEach((hole, index) => {
      const strokes = cell(userId, hole.id).strokes ?? 0;
      if (splitAt === null || index < splitAt) out += strokes;
      else back += strokes;
    });
    totals.set(userId, { out, in: back, total: out + back });
  }

  return { holes: sorted, cell, bestByHole, splitAt, totals };
}

export interface CardAce {
  userId: Id;
  holeNumber: number;
}

/** Every cell of exactly one stroke, hole by hole and within a hole in the given player order. */
export function acesOnCard(card: Scorecard, playerIds: readonly Id[]): CardAce[] {
  const aces: CardAce[] = [];
  for (const hole of card.holes) {
    for (const userId of playerIds) {
      if (card.cell(userId, hole.id).strokes === 1) aces.push({ userId, holeNumber: hole.number });
    }
  }
  return aces;
}

export interface BestHole {
  userId: Id;
  holeNumber: number;
  strokes: number;
  toPar: number;
}

/**
 * The score furthest under par on a hole with a par. Holes in one have a highlight of their
 * own and are left out; on a tie the first found (earlier hole, then earlier player) stays.
 */
export function bestHoleOnCard(card: Scorecard, playerIds: readonly Id[]): BestHole | null {
  let best: BestHole | null = null;
  for (const hole of card.holes) {
    if (hole.par === null) continue;
    for (const userId of playerIds) {
      const strokes = card.cell(userId, hole.id).strokes;
      if (strokes === null || strokes <= 1) continue;
      const toPar = strokes - hole.par;
      if (toPar < 0 && (best === null || toPar < best.toPar)) {
        best = { userId, holeNumber: hole.number, strokes, toPar };
      }
    }
  }
  return best;
}

/** Smallest column width, and the widest a column grows to when the view has room. */
export const MIN_COLUMN_WIDTH = 48;
export const MAX_COLUMN_WIDTH = 96;
/** The hole column in rem, and the card's two border lines. */
const HOLE_COLUMN_REM = 3.5;
const CARD_BORDERS = 2;

/** The width of every player column: the view shared out, within 48 to 96; 48 until measured. */
export function columnWidth(viewWidth: number, players: number, rootSize: number): number {
  if (!(viewWidth > 0)) return MIN_COLUMN_WIDTH;
  const share = Math.floor((viewWidth - HOLE_COLUMN_REM * rootSize - CARD_BORDERS) / Math.max(1, players));
  return Math.max(MIN_COLUMN_WIDTH, Math.min(MAX_COLUMN_WIDTH, share));
}

/** From this many players on, the column heads show initials instead of full names. */
export const INITIALS_FROM_PLAYERS = 5;

/** First and last word's first letters, or the first two characters of a single word; upper case. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter((word) => word !== '');
  const first = words[0];
  if (first === undefined) return '';
  const last = words[words.length - 1];
  if (words.length >= 2 && last !== undefined) {
    return (Array.from(first)[0]! + Array.from(last)[0]!).toUpperCase();
  }
  return Array.from(first).slice(0, 2).join('').toUpperCase();
}

export function columnLabel(name: string, players: number): string {
  return players >= INITIALS_FROM_PLAYERS ? initialsOf(name) : name;
}

export interface CellRef {
  userId: Id;
  holeId: Id;
}

/**
 * The cell after `from` in reading order (the rest of its hole, then every following hole from
 * the first column) that the pad may edit: at most one entry. Cells with a score are not
 * skipped, so a pick always moves on. Null when none is left.
 */
export function nextEditableCell(card: Scorecard, playerIds: readonly Id[], from: CellRef): CellRef | null {
  const holeIndex = card.holes.findIndex((hole) => hole.id === from.holeId);
  if (holeIndex < 0) return null;
  const playerIndex = playerIds.indexOf(from.userId);
  for (let h = holeIndex; h < card.holes.length; h += 1) {
    const hole = card.holes[h]!;
    const startAt = h === holeIndex ? playerIndex + 1 : 0;
    for (let p = startAt; p < playerIds.length; p += 1) {
      const userId = playerIds[p]!;
      if (card.cell(userId, hole.id).entries <= 1) return { userId, holeId: hole.id };
    }
  }
  return null;
}

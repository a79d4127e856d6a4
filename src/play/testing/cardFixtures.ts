// Holes and scores of one round, for the score card's and the recap's tests.
import type { Experience, Hole } from '../../api/records';

export const TIME = '2026-05-01T10:00:00.000Z';

/** Hole `number` of course l1, id "h<number>". */
export function cardHole(number: number, par: number | null = 3): Hole {
  return { id: `h${number}`, locationId: 'l1', number, par, description: null, played: false, createdAt: TIME, updatedAt: TIME };
}

// Each test file loads its own copy of this module, so its ids start again at e1.
let serial = 0;

/** One ball's score of round r1 on hole "h<holeNumber>", with a fresh id unless `more` names one. */
export function cardEntry(
  userId: string,
  holeNumber: number,
  strokes: number | null,
  ballId = 'b1',
  more: Partial<Experience> = {},
): Experience {
  serial += 1;
  return {
    id: `e${serial}`,
    userId,
    holeId: `h${holeNumber}`,
    ballId,
    roundId: 'r1',
    strokes,
    rating: null,
    notes: null,
    playedAt: TIME,
    createdAt: TIME,
    updatedAt: TIME,
    ...more,
  };
}

/*
 * Checks the order in which quickEntryBall falls back from one source of a ball to the next. All
 * cases share the same entries, and each one takes away the sources above the one it is after.
 */
import type { Experience, Hole } from '../../api/records';
import { quickEntryBall } from './quickEntry';
import { cardEntry } from '../testing/cardFixtures';

const HOLES: Pick<Hole, 'id' | 'number'>[] = [1, 2, 3, 4].map((number) => ({ id: `h${number}`, number }));
const BALLS = [{ id: 'red' }, { id: 'blue' }];

function entry(userId: string, holeNumber: number, ballId: string, strokes: number | null = 3): Experience {
  return cardEntry(userId, holeNumber, strokes, ballId, { id: `${userId}-${holeNumber}-${ballId}` });
}

/**
 * For Anna on hole 4, the gold entry on hole 3 has no strokes and is passed over, so green from
 * hole 2 beats blue from hole 1. Green is returned although it is not among the group's balls.
 * Bo's only entry is on hole 4, so it cannot help on hole 3.
 */
const ENTRIES = [entry('anna', 1, 'blue'), entry('anna', 2, 'green'), entry('anna', 3, 'gold', null), entry('bo', 4, 'blue')];

describe('quickEntryBall', () => {
  it.each<[string, string | null, string, number, string | null, typeof BALLS, string | null]>([
    ['the cell’s own ball first', 'gold', 'anna', 4, 'red', BALLS, 'gold'],
    ['else the ball of the latest earlier hole with strokes', null, 'anna', 4, 'red', BALLS, 'green'],
    ['later holes do not count', null, 'bo', 3, null, BALLS, 'red'],
    ['on hole 1 the device’s ball while it exists', null, 'anna', 1, 'blue', BALLS, 'blue'],
    ['on hole 1 the group’s first ball when the device’s is gone', null, 'anna', 1, 'gone', BALLS, 'red'],
    ['none without balls', null, 'anna', 1, 'red', [], null],
  ])('%s', (_name, cellBall, userId, holeNumber, activeBallId, balls, expected) => {
    expect(quickEntryBall(cellBall, userId, { number: holeNumber }, ENTRIES, HOLES, balls, activeBallId)).toBe(expected);
  });
});

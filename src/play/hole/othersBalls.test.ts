/*
 * Checks how the ball records of a hole become the list of what others play: filtered, reduced to
 * one per player, sorted by average and given a colour. The order cases compare keys only, which
 * are user ids; the last test compares a whole item.
 */
import type { HoleBallStat } from '../../api';
import { othersBallsItems } from './othersBalls';

const record = (userId: string, ballId: string, avgStrokes: number, extra: Partial<HoleBallStat> = {}): HoleBallStat => ({
  userId,
  userName: userId.toUpperCase(),
  ballId,
  ballName: `ball ${ballId}`,
  plays: 3,
  avgStrokes,
  recentStrokes: [2, 3],
  isDeleted: false,
  ...extra,
});

const balls = [
  { id: 'red', color: '#D64541' },
  { id: 'plain', color: null },
];

describe('othersBallsItems', () => {
  // Duplicates go before sorting: player a keeps the first record with 4, although the later one
  // averages 1, and so lands behind b with 2. A dropped record does not use up the player's place,
  // because the user id is noted only when a record is kept.
  it.each<[string, HoleBallStat[], string[]]>([
    ['sorts by average, best first', [record('a', 'red', 3.5), record('b', 'red', 2.1), record('c', 'red', 2.8)], ['b', 'c', 'a']],
    ['keeps the server order on equal averages', [record('a', 'red', 3), record('b', 'red', 2), record('c', 'red', 3)], ['b', 'a', 'c']],
    ['keeps only the first record of a player', [record('a', 'red', 4), record('a', 'plain', 1), record('b', 'red', 2)], ['b', 'a']],
    ['drops deleted players and records without a play', [record('a', 'red', 2, { isDeleted: true }), record('b', 'red', 1, { plays: 0 }), record('c', 'red', 3)], ['c']],
    ['a player whose first record is dropped still counts with a later one', [record('a', 'red', 1, { plays: 0 }), record('a', 'plain', 5)], ['a']],
    ['a single play is enough', [record('a', 'red', 2, { plays: 1 }), record('b', 'red', 3, { plays: 0 })], ['a']],
    ['nothing in, nothing out', [], []],
  ])('%s', (_name, stats, keys) => {
    expect(othersBallsItems(stats, balls).map((item) => item.key)).toEqual(keys);
  });

  it('takes the colour from the balls list, null without one', () => {
    // Two different causes end in null: "plain" is listed without a colour, "gone" is not in the
    // list.
    const items = othersBallsItems([record('a', 'red', 2), record('b', 'plain', 3), record('c', 'gone', 4)], balls);
    expect(items.map((item) => item.color)).toEqual(['#D64541', null, null]);
    expect(items[0]).toEqual({ key: 'a', ballName: 'ball red', color: '#D64541', subtitle: 'A', avg: 2, plays: 3, recentStrokes: [2, 3] });
  });
});

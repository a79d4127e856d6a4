/*
 * Exercises the relabelling as a plain function on hand-built records, without React or a cache.
 * One test wants the very same object back when there is nothing to relabel, the other a copy in
 * which only the names of deleted players differ. Identity is checked as strictly as content.
 */
import { labelDeletedPlayers } from './deletedPlayerLabel';
import { round, roundPlayer, summary, summaryPlayer } from './testing/records';

describe('labelDeletedPlayers', () => {
  it('hands back the very record when nobody in it is deleted', () => {
    const record = round('r1', [roundPlayer('r1', 'u1', 'Anna'), roundPlayer('r1', 'u2', 'Ben')]);
    expect(labelDeletedPlayers(record, 'Deleted account')).toBe(record);
    const empty = round('r2', []);
    expect(labelDeletedPlayers(empty, 'Deleted account')).toBe(empty);
    // A record that arrives without its players list passes through instead of failing the read.
    const bare = JSON.parse('{"id":"r3"}') as typeof record;
    expect(labelDeletedPlayers(bare, 'Deleted account')).toBe(bare);
  });

  it.each([
    ['a round', round('r1', [roundPlayer('r1', 'u1', 'Anna'), roundPlayer('r1', 'u2', 'Ben', true), roundPlayer('r1', 'u3', 'Cleo', true)])],
    ['a summary', summary('r1', [summaryPlayer('u1', 'Anna'), summaryPlayer('u2', 'Ben', true), summaryPlayer('u3', 'Cleo', true)])],
  ])('relabels the deleted players of %s in a copy, in order, leaving the others alone', (_kind, record) => {
    // A deep snapshot from before the call; a change made in place would show in the last
    // comparison.
    const before = JSON.parse(JSON.stringify(record)) as typeof record;
    const labelled = labelDeletedPlayers(record, 'Deleted account');

    expect(labelled).not.toBe(record);
    expect(labelled.players.map((p) => p.userName)).toEqual(['Anna', 'Deleted account', 'Deleted account']);
    expect(labelled.players.map((p) => p.userId)).toEqual(['u1', 'u2', 'u3']);
    // Players who are not deleted are carried over by reference, not cloned.
    expect(labelled.players[0]).toBe(record.players[0]);
    // The cached record keeps the server's names.
    expect(record).toEqual(before);
  });
});

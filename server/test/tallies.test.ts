// The running course tallies must agree with the rounds they sum up after every kind of
// change, or the all-rounds figures drift from the windowed ones.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { day, scores, upsertPath, world, type RoundSummary, type UserStats } from './roundsFixture';
import { serverForFile } from './testServer';

const s = serverForFile();

type TallyRow = { player_id: string; location_id: string; finished: number; ranked: number; holes_scored: number; rounds: number; strokes_sum: number };

/**
 * Shared by the select lists, the grouping and both orderings. deepEqual compares rows by
 * position, so the two queries must sort alike; a column added to the key belongs here and in
 * TallyRow.
 */
const KEY = 'player_id, location_id, finished, ranked, holes_scored';

/**
 * Reads the stored rows unfiltered. A row left behind with a count of 0 therefore fails the
 * comparison, as a recount never produces one.
 */
function tallies(): TallyRow[] {
  return s.running.ctx.db.all<TallyRow>(`SELECT ${KEY}, rounds, strokes_sum FROM course_tallies ORDER BY ${KEY}`);
}

/**
 * Builds the same rows from round_players alone. Players without a scored hole are left out, such
 * as p-amy in a4 at the start. Two rounds of 9 and 6 strokes that share all key values become one
 * row with rounds 2 and strokes_sum 15.
 */
function recounted(): TallyRow[] {
  return s.running.ctx.db.all<TallyRow>(
    `SELECT ${KEY}, COUNT(*) AS rounds, SUM(total_strokes) AS strokes_sum FROM round_players
      WHERE holes_scored > 0 GROUP BY ${KEY} ORDER BY ${KEY}`,
  );
}

describe('course tallies', () => {
  test('stay equal to a recount through score writes, switches, edits, finishing, leaving and purging', async () => {
    const t = await world(s, [
      { id: 'a1', course: 'c-park', playedOn: day(1), players: ['p-max', 'p-amy'], scores: [...scores('p-max', 'b-red', [3, 3, 3]), ...scores('p-amy', 'b-red', [2, 2])] },
      { id: 'a2', course: 'c-park', playedOn: day(2), players: ['p-max', 'p-old'], scores: [...scores('p-max', 'b-blue', [2, 2, 2]), ...scores('p-old', 'b-red', [4, 4, 4])] },
      { id: 'a3', course: 'c-town', playedOn: day(3), players: ['p-max'], scores: scores('p-max', 'b-red', [1, 1, 1, 1]) },
      { id: 'a4', course: 'c-park', playedOn: day(4), players: ['p-max', 'p-amy'], status: 'active', scores: scores('p-max', 'b-red', [1]) },
    ]);
    // Checked before any step, so that a mismatch from loading the rounds is not blamed on the
    // first change.
    assert.deepEqual(tallies(), recounted(), 'after the fixture');

    // Writes go to the active round a4 unless extra says otherwise; it is spread last and can
    // override any field.
    const write = (userId: string, hole: string, ballId: string, strokes: number, extra: object = {}) =>
      s.call('PUT', upsertPath({ userId, holeId: hole, ballId }), {
        token: t.ann,
        body: { userId, holeId: hole, ballId, strokes, playedAt: day(4), roundId: 'a4', ...extra },
      });
    // Held as functions so that nothing is sent until the loop reaches it. The order matters: the
    // changed score and the ball switch act on the b-red entry that a4 starts with, a4 is finished
    // after its scores are in, and p-old is purged while a2 still holds that player's round.
    const steps: [string, () => Promise<{ status: number }>][] = [
      ['a score that ranks another player', () => write('p-amy', 'h-park-1', 'b-red', 2)],
      ['a changed score', () => write('p-max', 'h-park-1', 'b-red', 4)],
      ['a ball switch', () => write('p-max', 'h-park-1', 'b-blue', 4, { replacesBallId: 'b-red' })],
      ['more holes', () => write('p-max', 'h-park-2', 'b-blue', 2)],
      ['finishing', () => s.call('POST', '/api/rounds/a4/finish', { token: t.ann })],
      ['reopening an old round', () => s.call('POST', '/api/rounds/a1/reopen', { token: t.ann })],
      ['moving a round in time', () => s.call('PUT', '/api/rounds/a3', { token: t.ann, body: { playedOn: day(9) } })],
      ['a player leaving a round', () => s.call('DELETE', '/api/rounds/a1/players/p-amy', { token: t.ann })],
      ['purging a deleted player', () => s.call('DELETE', '/api/users/p-old/purge', { token: t.ann })],
      ['deleting a round', () => s.call('DELETE', '/api/rounds/a2', { token: t.ann })],
    ];
    for (const [name, step] of steps) {
      const r = await step();
      // A refused request would leave both sides unchanged and still equal, so the status is
      // checked first.
      assert.ok(r.status < 300, `${name}: ${r.status}`);
      assert.deepEqual(tallies(), recounted(), `after ${name}`);
    }
  });

  test('a database from before them gets them from its rounds when it opens', async () => {
    await world(s, [
      { id: 'b1', course: 'c-park', playedOn: day(1), players: ['p-max'], scores: scores('p-max', 'b-red', [3, 2, 3]) },
      { id: 'b2', course: 'c-town', playedOn: day(2), players: ['p-max', 'p-amy'], scores: scores('p-max', 'b-red', [2, 2, 2, 2]) },
    ]);
    const db = s.running.ctx.db;
    const before = tallies();
    // Removes the rows but keeps the table, so the schema script has to cope with a table that
    // already exists and fill it from the rounds.
    db.run('DELETE FROM course_tallies');
    const { TALLY_SCHEMA_SQL } = await import('../src/stats/tallySchema');
    // Run on the open connection instead of restarting the server, because the in-memory database
    // would lose its rounds on closing.
    db.raw.exec(TALLY_SCHEMA_SQL);
    assert.deepEqual(tallies(), before);
  });

  test('the all-rounds figures equal those of a window that holds every round', async () => {
    // Mixes the cases in which the two calculations could part: a tie in holes (c1, c7), unequal
    // holes (c2), a player alone (c3), courses played once (c4, c5) and an unfinished round (c6).
    const t = await world(s, [
      { id: 'c1', course: 'c-park', playedOn: day(1), players: ['p-max', 'p-amy'], scores: [...scores('p-max', 'b-red', [3, 3, 3]), ...scores('p-amy', 'b-red', [2, 2, 2])] },
      { id: 'c2', course: 'c-park', playedOn: day(2), players: ['p-max', 'p-amy'], scores: [...scores('p-max', 'b-red', [2, 3, 2]), ...scores('p-amy', 'b-red', [2, 2])] },
      { id: 'c3', course: 'c-park', playedOn: day(3), players: ['p-max'], scores: scores('p-max', 'b-red', [2, 2, 3]) },
      { id: 'c4', course: 'c-town', playedOn: day(4), players: ['p-max'], scores: scores('p-max', 'b-red', [1, 1]) },
      { id: 'c5', course: 'c-once', playedOn: day(5), players: ['p-max'], scores: scores('p-max', 'b-red', [1, 1]) },
      { id: 'c6', course: 'c-park', playedOn: day(6), players: ['p-max', 'p-amy'], status: 'active', scores: scores('p-max', 'b-red', [1, 1, 1]) },
      { id: 'c7', course: 'c-park', playedOn: day(7), players: ['p-max', 'p-amy'], scores: [...scores('p-max', 'b-red', [2, 2, 3]), ...scores('p-amy', 'b-red', [3, 3, 3])] },
    ]);
    for (const player of ['p-max', 'p-amy']) {
      const all = await s.call<UserStats>('GET', `/api/stats/users/${player}`, { token: t.max });
      // A window of 1000 is far above the seven rounds here, so it cuts nothing off and must give
      // the same answer.
      const windowed = await s.call<UserStats>('GET', `/api/stats/users/${player}?recent=1000`, { token: t.max });
      assert.deepEqual(all.body, windowed.body, player);
    }
    const summary = await s.call<RoundSummary>('GET', '/api/stats/rounds/c7', { token: t.max });
    // Each wrongly counted round would show in the figures below, which are 23 / 3 and 7: c6 would
    // lower the best to 3, c4 or c5 from the other courses to 2, and c7 with its own 7 would turn
    // the average into 30 / 4 = 7.5.
    const max = summary.body.players.find((p) => p.userId === 'p-max');
    // c1 (9), c2 (7: p-amy scored fewer holes, so p-max is ranked there, alone) and c3 (7)
    // compare; c6 is not finished, and c7 itself is the round being compared.
    assert.deepEqual([max?.averageRoundTotal, max?.bestRoundTotal], [(9 + 7 + 7) / 3, 7]);
  });
});

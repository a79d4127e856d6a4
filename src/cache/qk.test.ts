/*
 * Pins the cache keys that `qk` builds, and what follows from their shape. One test compares the
 * keys with literal arrays. The next cases fill a fresh query client with sample entries,
 * invalidate by one key and read back which entries went stale, so they show how far an
 * invalidation reaches. The last test checks that different statistics windows do not overwrite
 * each other.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { qk } from './qk';

test('the table has its 24 entries and builds the documented keys', () => {
  // A key added to or removed from the table fails here first, a reminder to update both lists
  // below, which are matched by position.
  expect(Object.keys(qk)).toHaveLength(24);
  expect([
    qk.memberships,
    qk.tenant,
    qk.invite('t1'),
    qk.verifyEmail('t2'),
    qk.confirmEmailChange('t3'),
    qk.rounds,
    qk.round('r1'),
    qk.roundExperiences('r1'),
    qk.locations,
    qk.location('c1'),
    qk.balls,
    qk.ball('b1'),
    qk.users,
    qk.user('p1'),
    qk.deletedUsers,
    qk.holes('c1'),
    qk.advice('p1', 'h1', 'b1'),
    qk.recommendations('p1', 'h1', 5),
    qk.holeStats('h1', 10),
    qk.locationStats('c1', 20),
    qk.roundSummary('r1'),
    qk.userStats('p1', null),
    qk.upsertExperience,
    qk.upsertAdvice,
  ]).toEqual([
    ['memberships'],
    ['tenant'],
    ['invite', 't1'],
    ['verify', 't2'],
    ['email-change', 't3'],
    ['rounds'],
    ['rounds', 'r1'],
    ['rounds', 'r1', 'experiences'],
    ['locations'],
    ['locations', 'c1'],
    ['balls'],
    ['balls', 'b1'],
    ['users'],
    ['users', 'p1'],
    ['users', 'deleted'],
    ['holes', 'c1'],
    ['advice', 'p1', 'h1', 'b1'],
    ['recommendations', 'p1', 'h1', 5],
    ['stats', 'hole', 'h1', 10],
    ['stats', 'location', 'c1', 20],
    ['stats', 'round', 'r1'],
    ['stats', 'user', 'p1', null],
    ['upsert', 'experience'],
    ['upsert', 'advice'],
  ]);
});

describe('marking stale by prefix', () => {
  // The names are the labels used in the expected lists of the cases. Each key must be distinct,
  // or two names would share one cache entry and go stale together.
  const cachedKeys: Record<string, QueryKey> = {
    rounds: qk.rounds,
    round: qk.round('r1'),
    entries: qk.roundExperiences('r1'),
    otherRound: qk.round('r2'),
    otherEntries: qk.roundExperiences('r2'),
    users: qk.users,
    user: qk.user('p1'),
    deletedUsers: qk.deletedUsers,
    locations: qk.locations,
    location: qk.location('c1'),
    holes: qk.holes('c1'),
    balls: qk.balls,
    ball: qk.ball('b1'),
    summary: qk.roundSummary('r1'),
    holeStats5: qk.holeStats('h1', 5),
    holeStatsAll: qk.holeStats('h1'),
    locationStats: qk.locationStats('c1', 5),
    advice: qk.advice('p1', 'h1', 'b1'),
  };

  test.each<[string, QueryKey, boolean, string[]]>([
    ['["rounds"] covers the list, every round and their entries', qk.rounds, false, ['rounds', 'round', 'entries', 'otherRound', 'otherEntries']],
    ['exactly ["rounds"] is the list alone', qk.rounds, true, ['rounds']],
    ['a round covers its own entries only', qk.round('r1'), false, ['round', 'entries']],
    ['["users"] covers the players, each player and the deleted players', qk.users, false, ['users', 'user', 'deletedUsers']],
    ['["locations"] leaves the holes of a course alone', qk.locations, false, ['locations', 'location']],
    ['the holes of a course stand apart', qk.holes('c1'), false, ['holes']],
    ['["balls"] covers the list and its items', qk.balls, false, ['balls', 'ball']],
    ['a round summary is not under the round', qk.roundSummary('r1'), false, ['summary']],
    ['the hole statistics of every window', ['stats', 'hole', 'h1'], false, ['holeStats5', 'holeStatsAll']],
  ])('%s', async (_case, key, exact, expected) => {
    const client = new QueryClient();
    // Invalidation marks only entries that already exist, so all of them are filled before it
    // runs.
    for (const cachedKey of Object.values(cachedKeys)) client.setQueryData(cachedKey, { cached: true });
    // Without `exact`, a key matches every key that begins with the same parts: `['rounds', 'r1']`
    // reaches `['rounds', 'r1', 'experiences']`, but neither `['rounds', 'r2']` nor `['stats',
    // 'round', 'r1']`.
    await client.invalidateQueries({ queryKey: key, exact });
    const stale = Object.entries(cachedKeys)
      .filter(([, cachedKey]) => client.getQueryState(cachedKey)?.isInvalidated)
      .map(([name]) => name);
    // Order does not matter, so both sides are sorted; the expected list is copied first because
    // `sort` works in place.
    expect(stale.sort()).toEqual([...expected].sort());
    client.clear();
  });

  test('statistics for the window 5 and for all rounds are two cached reads', () => {
    const client = new QueryClient();
    client.setQueryData(qk.holeStats('h1', 5), 'five');
    // Stored with null and read back below with no window given: both forms must lead to the same
    // entry.
    client.setQueryData(qk.holeStats('h1', null), 'all');
    expect(client.getQueryData(qk.holeStats('h1', 5))).toBe('five');
    expect(client.getQueryData(qk.holeStats('h1'))).toBe('all');
    expect(client.getQueryCache().findAll({ queryKey: ['stats', 'hole', 'h1'] })).toHaveLength(2);
    client.clear();
  });
});

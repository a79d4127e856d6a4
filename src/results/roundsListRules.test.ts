/*
 * Checks the pure rules behind the rounds list: who leads a round, whether it is active, month
 * runs, the split into sections and the cut to a limit. Section cases measure ages from a fixed
 * opening time, so they do not depend on the day they run. The `sections` helper supplies a
 * neutral state with no filter and no toggle pressed, and each case changes only what it is about.
 */
import type { Round, RoundPlayer } from '../api';
import { round as roundRecord, roundPlayer } from '../data/testing/records';
import { byMonth, DAY_MS, firstInOrder, isActiveRound, roundSections, roundWinners, type SectionInput } from './roundsListRules';

/**
 * The two scores follow the spread, so they replace whatever the fixture sets.
 */
const scored = (userName: string, holesScored: number, totalStrokes: number): RoundPlayer => ({
  ...roundPlayer('r', userName.toLowerCase(), userName),
  holesScored,
  totalStrokes,
});

describe('roundWinners', () => {
  // Holes are compared before strokes: Bob's 40 over 9 holes beats Ann's 30 over 8, and Cy's 6
  // strokes over 3 holes never enter the minimum. With 0 as the highest hole count the result is
  // null, which also covers the empty list.
  test.each<[string, RoundPlayer[], { names: string[]; total: number } | null]>([
    ['more holes beat fewer strokes', [scored('Ann', 8, 30), scored('Bob', 9, 40)], { names: ['Bob'], total: 40 }],
    ['the fewest strokes among the leaders', [scored('Ann', 9, 31), scored('Bob', 9, 28), scored('Cy', 3, 6)], { names: ['Bob'], total: 28 }],
    ['two tied, in the players order', [scored('Cy', 9, 30), scored('Ann', 9, 25), scored('Bob', 9, 25)], { names: ['Ann', 'Bob'], total: 25 }],
    ['three tied', [scored('Ann', 4, 12), scored('Bob', 4, 12), scored('Cy', 4, 12)], { names: ['Ann', 'Bob', 'Cy'], total: 12 }],
    ['nobody scored', [scored('Ann', 0, 0), scored('Bob', 0, 0)], null],
    ['no players', [], null],
  ])('%s', (_, players, winners) => {
    expect(roundWinners({ players })).toEqual(winners);
  });
});

test.each([
  ['active', true],
  ['ACTIVE', true],
  ['Active', true],
  ['finished', false],
  ['', false],
])('status %j counts as active: %s', (status, active) => {
  expect(isActiveRound({ status })).toBe(active);
});

// The cast gets a missing status past the type; the `typeof` check must then stop `toLowerCase`
// from being called on undefined.
test('a round without a status counts as finished', () => {
  expect(isActiveRound({ status: undefined as unknown as string })).toBe(false);
});

describe('byMonth', () => {
  const at = (id: string, playedOn: string) => roundRecord(id, [], { playedOn });

  // Times without a zone suffix are read as local time, so these keys are the same in any zone.
  // Each round is compared with the last group only, which is why `d` does not join `a` and `b`.
  test('May, April and May again make three runs, in the list order', () => {
    const groups = byMonth([at('a', '2026-05-20T10:00:00'), at('b', '2026-05-02T10:00:00'), at('c', '2026-04-30T10:00:00'), at('d', '2026-05-01T10:00:00')]);
    expect(groups.map((group) => [group.key, group.rounds.map((round) => round.id)])).toEqual([
      ['2026-05', ['a', 'b']],
      ['2026-04', ['c']],
      ['2026-05', ['d']],
    ]);
  });

  // `toISOString` writes UTC, so the month in the string can differ from the local one: two hours
  // ahead of UTC, local midnight on 1 June is written as 31 May, 22:00, and must still give
  // `2026-06`.
  test("a month's edge goes by local time", () => {
    // Local midnight of 1 June, whatever the zone the tests run in, and a minute before it.
    const june = new Date(2026, 5, 1, 0, 0).toISOString();
    const may = new Date(2026, 4, 31, 23, 59).toISOString();
    expect(byMonth([at('a', june), at('b', may)]).map((group) => group.key)).toEqual(['2026-06', '2026-05']);
  });
});

describe('roundSections', () => {
  const openedAt = Date.parse('2026-06-30T12:00:00.000Z');
  const daysAgo = (days: number) => new Date(openedAt - days * DAY_MS).toISOString();
  // Shared by all the section cases to keep round ids distinct; no case relies on a particular
  // number.
  let next = 0;
  const finished = (days: number, locationId = 'c1', extra: Partial<Round> = {}) =>
    roundRecord(`r${(next += 1)}`, [], { status: 'finished', playedOn: daysAgo(days), locationId, locationName: `Course ${locationId}`, ...extra });
  const active = () => roundRecord(`r${(next += 1)}`, [], { status: 'active', playedOn: daysAgo(0) });
  // 30 days before `openedAt` is the cut-off, so rounds 2 to 5 days old are recent and those of 40
  // or more are old.
  const sections = (rounds: Round[], change: Partial<SectionInput> = {}) =>
    roundSections({ rounds, openedAt, archiveAfterDays: 30, filter: null, completedOpen: null, archiveOpen: null, ...change });

  // Null toggles leave the defaults at work: Completed opens when no round is active, and Archive
  // only when there is also no recent round.
  test.each<[string, () => Round[], Partial<SectionInput>, Record<string, unknown>]>([
    ['no rounds', () => [], {}, { hasRecent: false, hasOld: false, filterIn: null }],
    ['only active rounds: no Completed, no Archive', () => [active(), active()], {}, { hasRecent: false, hasOld: false }],
    ['one active with recent and old: both closed', () => [active(), finished(2), finished(40)], {}, { completedOpen: false, archiveOpen: false }],
    ['no active with recent and old: Completed open, Archive closed', () => [finished(2), finished(40)], {}, { completedOpen: true, archiveOpen: false }],
    ['only old rounds: Archive open', () => [finished(40), finished(50)], {}, { hasRecent: false, archiveOpen: true }],
    ['archiveAfterDays 0: no Archive', () => [finished(2), finished(400)], { archiveAfterDays: 0 }, { hasOld: false }],
    ['archiveAfterDays below 0: no Archive', () => [finished(400)], { archiveAfterDays: -5 }, { hasOld: false, hasRecent: true }],
    ['a toggle press wins over the default', () => [active(), finished(2)], { completedOpen: true }, { completedOpen: true }],
    [
      'an unreadable date counts as recent',
      () => [finished(40, 'c1', { playedOn: 'not a date' })],
      {},
      { hasRecent: true, hasOld: false },
    ],
  ])('%s', (_, rounds, change, expected) => {
    // Only the fields named in a row are compared.
    expect(sections(rounds(), change)).toMatchObject(expected);
  });

  // The threshold is strict: 8 is not above 8, so the filter is ignored and all 8 rounds show
  // instead of the 4 on `c1`.
  test('exactly 8 finished rounds on two courses: no month split, no filter, and a set filter does nothing', () => {
    const rounds = [...Array.from({ length: 4 }, () => finished(2, 'c1')), ...Array.from({ length: 4 }, () => finished(3, 'c2'))];
    const result = sections(rounds, { filter: 'c1' });
    expect(result.many).toBe(false);
    expect(result.filterIn).toBeNull();
    expect(result.recentShown).toHaveLength(8);
  });

  // The active round keeps both sections closed by default, so each row below opens exactly what
  // it names.
  describe('9 finished rounds on two courses, 3 of them old, one active', () => {
    const rounds = () => [active(), ...Array.from({ length: 3 }, () => finished(2, 'c1')), ...Array.from({ length: 3 }, () => finished(5, 'c2')), ...Array.from({ length: 3 }, () => finished(60, 'c1'))];

    test.each<[string, Partial<SectionInput>, 'completed' | 'archive' | null]>([
      ['both closed: no filter row', {}, null],
      ['Completed open', { completedOpen: true }, 'completed'],
      ['both open: still once, in Completed', { completedOpen: true, archiveOpen: true }, 'completed'],
      ['only Archive open', { archiveOpen: true }, 'archive'],
    ])('%s', (_, change, filterIn) => {
      const result = sections(rounds(), change);
      expect(result.many).toBe(true);
      expect(result.filterCourses.map((course) => course.id)).toEqual(['c1', 'c2']);
      expect(result.filterIn).toBe(filterIn);
    });

    test('a filter that leaves no recent round gives Completed the count 0 and keeps it', () => {
      // `daysAgo(60)` gives the same string each time because `openedAt` is fixed, so comparing it
      // picks out the three old rounds and moves them to `c3`.
      const list = rounds().map((round) => (round.status === 'finished' && round.playedOn === daysAgo(60) ? { ...round, locationId: 'c3' } : round));
      const result = sections(list, { filter: 'c3' });
      // `hasRecent` is worked out before the filter and `recentShown` after it, so the section
      // stays while its list is empty.
      expect(result.hasRecent).toBe(true);
      expect(result.recentShown).toHaveLength(0);
      expect(result.oldShown).toHaveLength(3);
    });

    test('active rounds are never filtered', () => {
      expect(sections(rounds(), { filter: 'c2' }).active).toHaveLength(1);
    });
  });

  // The 9 finished rounds (1 + 1 + 6 + 1) are just enough for the filter to apply.
  test('one-off courses get no filter chip and leave under a filter; the last round names a course', () => {
    const once = finished(2, 'c-once', { onOneOffCourse: true });
    const rounds = [
      finished(1, 'c1', { locationName: 'Old name' }),
      once,
      ...Array.from({ length: 6 }, () => finished(3, 'c2')),
      finished(4, 'c1', { locationName: 'New name' }),
    ];
    const all = sections(rounds);
    // `c1` keeps the place of its first round but takes the name of its last one.
    expect(all.filterCourses).toEqual([
      { id: 'c1', name: 'New name' },
      { id: 'c2', name: 'Course c2' },
    ]);
    expect(all.recentShown).toContain(once);
    expect(sections(rounds, { filter: 'c1' }).recentShown.map((round) => round.locationId)).toEqual(['c1', 'c1']);
  });
});

describe('firstInOrder', () => {
  // With limit 4 the first list takes 2, the second gives 2 of its 3 entries, and nothing is left
  // for the third. An infinite limit stays infinite after each subtraction, so nothing is cut.
  test.each<[string, number[][], number, number[][]]>([
    ['the limit falls inside the second list', [[1, 2], [3, 4, 5], [6]], 4, [[1, 2], [3, 4], []]],
    ['the limit falls on the end of a list', [[1, 2], [3], [4]], 3, [[1, 2], [3], []]],
    ['more room than entries keeps every list whole', [[1], [], [2, 3]], Number.POSITIVE_INFINITY, [[1], [], [2, 3]]],
    ['empty lists before the limit take nothing from it', [[], [1, 2], []], 2, [[], [1, 2], []]],
    ['no room leaves every list empty', [[1], [2]], 0, [[], []]],
  ])('%s', (_, lists, limit, expected) => {
    // Cut lists come back empty and are not dropped, so positions still match the input.
    expect(firstInOrder(lists, limit)).toEqual(expected);
  });
});

/*
 * Checks the rights worked out from a user record, first through the plain functions and then
 * through the hook that reads the session. The tables cross the roles with the user's own player
 * id and with rounds that do or do not list that player. Administrators pass by role alone;
 * everyone else needs a player id that matches. The hook test adds that the rights object is kept
 * until the user record is replaced.
 */
import { isAtLeastAdmin, permissionsFor, usePermissions, type RoundLike } from './permissions';
import { round, roundPlayer, user } from './testing/records';
import { renderDataHook } from './testing/renderDataHook';

describe('isAtLeastAdmin', () => {
  // The comparison is exact, so "admin" and "OWNER" give no rights, and a missing role counts as
  // no administrator.
  it.each([
    ['Owner', true],
    ['Admin', true],
    ['Member', false],
    ['admin', false],
    ['OWNER', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (role, expected) => {
    expect(isAtLeastAdmin(role)).toBe(expected);
  });
});

describe('permissionsFor', () => {
  // These rights all follow the administrator role and nothing else, so one expected value per row
  // covers them together.
  const ADMIN_RIGHTS = ['isAdmin', 'canManageCatalog', 'canManageRounds', 'canAddUsers', 'canDeleteUsers'] as const;

  it.each([
    ['an owner', user({ userId: 'p1', role: 'Owner' }), true, 'p1', true],
    ['an admin', user({ userId: 'p1', role: 'Admin' }), true, 'p1', true],
    ['a member', user({ userId: 'p1', role: 'Member' }), false, 'p1', true],
    ['a user without a group', user(null), false, null, false],
    ['no user', null, false, null, false],
  ])('%s', (_name, who, admin, myId, canCreateRound) => {
    const rights = permissionsFor(who);
    // The right's name is compared along with its value, so a failure says which right was wrong.
    for (const right of ADMIN_RIGHTS) expect([right, rights[right]]).toEqual([right, admin]);
    expect(rights.myId).toBe(myId);
    expect(rights.canCreateRound).toBe(canCreateRound);
  });

  it.each([
    ['an owner', user({ userId: 'p1', role: 'Owner' }), { own: true, other: true }],
    ['a member', user({ userId: 'p1', role: 'Member' }), { own: true, other: false }],
    ['a user without a group', user(null), { own: false, other: false }],
    ['no user', undefined, { own: false, other: false }],
  ])('lets %s edit players as allowed', (_name, who, allowed) => {
    const rights = permissionsFor(who);
    // p1 is the user's own player and p2 somebody else's; a member may edit only the first.
    expect({ own: rights.canEditUser('p1'), other: rights.canEditUser('p2') }).toEqual(allowed);
  });

  // The user's player p1 stands second, so a test of the first player alone would not find it.
  const WITH_ME = round('r1', [roundPlayer('r1', 'p2', 'Ben'), roundPlayer('r1', 'p1', 'Anna')]);
  const WITHOUT_ME = round('r2', [roundPlayer('r2', 'p2', 'Ben')]);
  const NO_PLAYERS: RoundLike = {};

  it.each([
    ['a member in the round', 'Member', WITH_ME, { takesPart: true, scores: true }],
    ['a member not in the round', 'Member', WITHOUT_ME, { takesPart: false, scores: false }],
    ['an admin not in the round', 'Admin', WITHOUT_ME, { takesPart: false, scores: true }],
    ['an owner in the round', 'Owner', WITH_ME, { takesPart: true, scores: true }],
    ['a member and a round without players list', 'Member', NO_PLAYERS, { takesPart: false, scores: false }],
    ['a member and no round', 'Member', undefined, { takesPart: false, scores: false }],
    ['an admin and no round', 'Admin', null, { takesPart: false, scores: true }],
  ] as const)('%s', (_name, role, given, expected) => {
    const rights = permissionsFor(user({ userId: 'p1', role }));
    // Taking part and scoring are checked separately because they differ for an administrator
    // outside the round, who may score without being a participant, even when no round is given.
    expect({ takesPart: rights.isRoundParticipant(given), scores: rights.canScoreRound(given) }).toEqual(expected);
    // Finishing a round follows the same rule as scoring it.
    expect(rights.canFinishRound(given)).toBe(expected.scores);
  });

  it('gives no round rights to a user without a group, even for a round of a player without id', () => {
    // Without a membership there is no player id to compare. The empty ids in this round and in
    // canEditUser must not be taken for a match with that missing id.
    const rights = permissionsFor(user(null));
    const odd = round('r1', [roundPlayer('r1', '', '')]);
    expect([rights.isRoundParticipant(odd), rights.canScoreRound(odd), rights.canEditUser('')]).toEqual([false, false, false]);
  });
});

describe('usePermissions', () => {
  it('follows the session user, and is built again only when that record changes', () => {
    const member = user({ userId: 'p1', role: 'Member' });
    const { result, rerender, setUser } = renderDataHook(usePermissions, { user: member });
    const first = result.current;
    expect(first.isAdmin).toBe(false);
    expect(first.myId).toBe('p1');

    rerender({});
    // Identity matters here: a redraw with the same user record must return the same object, so
    // that code depending on it does not run again.
    expect(result.current).toBe(first);

    // Same player, new record with another role: the rights are built again because the record
    // itself changed.
    setUser(user({ userId: 'p1', role: 'Owner' }));
    expect(result.current.isAdmin).toBe(true);

    setUser(null);
    expect(result.current.myId).toBeNull();
    expect(result.current.canCreateRound).toBe(false);
  });
});

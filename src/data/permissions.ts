import { useMemo } from 'react';

import type { Id, RoundPlayer, User } from '../api';
import { useConfig } from '../session/ConfigProvider';

/** What the signed-in user may do, worked out on the device from the user record alone. */
export interface Permissions {
  isAdmin: boolean;
  /** The user's own player in the current group; null without a membership. */
  myId: Id | null;
  /** Create, edit and delete courses (with their holes) and balls. */
  canManageCatalog: boolean;
  /** Edit and delete rounds. */
  canManageRounds: boolean;
  canCreateRound: boolean;
  /** Add players to the group and to rounds. */
  canAddUsers: boolean;
  canDeleteUsers: boolean;
  canEditUser: (id: string | null | undefined) => boolean;
  isRoundParticipant: (round: RoundLike | null | undefined) => boolean;
  canScoreRound: (round: RoundLike | null | undefined) => boolean;
  canFinishRound: (round: RoundLike | null | undefined) => boolean;
}

/** What the round tests read of a round; a record without its players list counts as having none. */
export interface RoundLike {
  players?: readonly Pick<RoundPlayer, 'userId'>[] | null;
}

const ADMIN_ROLES: readonly string[] = ['Admin', 'Owner'];

/** Administrators are "Admin" and "Owner", in exactly that spelling. */
export function isAtLeastAdmin(role: string | null | undefined): boolean {
  return typeof role === 'string' && ADMIN_ROLES.includes(role);
}

export function permissionsFor(user: User | null | undefined): Permissions {
  const membership = user?.membership ?? null;
  const isAdmin = isAtLeastAdmin(membership?.role);
  const myId = membership ? membership.userId : null;
  // An empty player id names nobody: it must not match an empty id elsewhere.
  const ownId = myId !== null && myId !== '' ? myId : null;

  const isRoundParticipant = (round: RoundLike | null | undefined): boolean =>
    ownId !== null && (round?.players ?? []).some((player) => player.userId === ownId);
  const canScoreRound = (round: RoundLike | null | undefined): boolean => isAdmin || isRoundParticipant(round);

  return {
    isAdmin,
    myId,
    canManageCatalog: isAdmin,
    canManageRounds: isAdmin,
    canCreateRound: ownId !== null,
    canAddUsers: isAdmin,
    canDeleteUsers: isAdmin,
    canEditUser: (id) => isAdmin || (ownId !== null && id === ownId),
    isRoundParticipant,
    canScoreRound,
    canFinishRound: canScoreRound,
  };
}

/** The rights of the session's current user, built again only when that user record changes. */
export function usePermissions(): Permissions {
  const { user } = useConfig();
  return useMemo(() => permissionsFor(user), [user]);
}

export { useAdvice, useUpsertAdvice } from './advice';
export { ballsRead, useBall, useBalls, useSaveBall } from './balls';
export { DELETED_ACCOUNT_KEY, labelDeletedPlayers, useDeletedPlayerLabel } from './deletedPlayerLabel';
export { useRoundEntries, useRoundExperiences, useUpsertExperience } from './experiences';
export { holesOfRound, useHoles, useRoundHoles } from './holes';
export { useLocation, useLocations, useSaveLocation } from './locations';
export { useMemberships } from './memberships';
export { isAtLeastAdmin, permissionsFor, usePermissions, type Permissions, type RoundLike } from './permissions';
export {
  useDeletedUsers,
  usePlayer,
  usePlayerColour,
  usePlayers,
  usePurgeAllDeleted,
  usePurgeUser,
  useSavePlayer,
} from './players';
export {
  useAddRoundPlayer,
  useCreateRound,
  useFinishRound,
  useRemoveRoundPlayer,
  useReopenRound,
  roundsRead,
  useRound,
  useRounds,
  useUpdateRound,
  type RoundPlayerChange,
} from './rounds';
export {
  statsWindowOf,
  useHoleStats,
  useLocationStats,
  useRecommendations,
  useRoundSummary,
  useStatsWindow,
  useUserStats,
} from './stats';
export { flagValue, useFlag, useTenant, type FlagValue } from './tenant';
export { isItemId, NEW_ID, useListPlaceholder } from './itemReads';

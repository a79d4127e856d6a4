export { qk, type StatsWindow } from './qk';
export { patchExperienceList, type CachedExperience } from './experiencePatch';
export { pendingScoreWrites, roundEntriesNow, withPendingScores } from './pendingScores';
export { rollBackOwnChange, type ExperienceRollback } from './writeDefaults';
export { isOfflineWrite, OFFLINE_WRITE_KEYS, offlineWriteOptions, offlineWriteScope } from './offlineWrites';
export {
  createOnce,
  NOT_PERSISTED,
  queryClient,
  READ_ATTEMPTS,
  STALE_TIME_MS,
  stayOffline,
  UNUSED_READ_KEEP_MS,
  WRITE_ATTEMPTS,
} from './queryClient';
export {
  CACHE_BUSTER,
  persister,
  QUERY_CACHE_MAX_AGE_MS,
  QUERY_CACHE_STORAGE_KEY,
  READS_PERSIST_THROTTLE_MS,
} from './persister';

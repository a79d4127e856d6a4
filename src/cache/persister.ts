import { AppState } from 'react-native';

import { Version } from '../api';
import { keyValueStore } from '../platform/keyValueStore';
import { createQueryPersister, type QueryPersister } from './createQueryPersister';
import { whenNetworkKnown } from './queryClient';

/** The build's buster of the persisted cache: its version tag. */
export const CACHE_BUSTER = Version.tag;
/** Seven days: an older copy is discarded at start, queued writes included. */
export const QUERY_CACHE_MAX_AGE_MS = 604_800_000;
export const QUERY_CACHE_STORAGE_KEY = 'tarnwick.queryCache';
/** Cached reads change often while screens load; their rewrites are merged over a second. */
export const READS_PERSIST_THROTTLE_MS = 1000;

const deviceCopy = createQueryPersister(keyValueStore, {
  key: QUERY_CACHE_STORAGE_KEY,
  buster: CACHE_BUSTER,
  maxAgeMs: QUERY_CACHE_MAX_AGE_MS,
  throttleMs: READS_PERSIST_THROTTLE_MS,
});

// The root layout resumes the restored writes as soon as the restore ends: by then the
// online flag must hold the network monitor's reading, not its start value.
export const persister: QueryPersister = {
  ...deviceCopy,
  restoreClient: async () => {
    await whenNetworkKnown();
    return deviceCopy.restoreClient();
  },
};

// A phone may kill a backgrounded app without warning, and a closed tab goes hidden first:
// whatever is held back goes to the device now.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') void persister.flush();
});

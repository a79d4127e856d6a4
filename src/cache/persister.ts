import { AppState } from 'react-native';

import { Version } from '../api';
import { keyValueStore } from '../platform/keyValueStore';
import { createQueryPersister } from './createQueryPersister';

/** The build's buster of the persisted cache: its version tag. */
export const CACHE_BUSTER = Version.tag;
/** Seven days: an older copy is discarded at start, queued writes included. */
export const QUERY_CACHE_MAX_AGE_MS = 604_800_000;
export const QUERY_CACHE_STORAGE_KEY = 'tarnwick.queryCache';
/** Cached reads change often while screens load; their rewrites are merged over a second. */
export const READS_PERSIST_THROTTLE_MS = 1000;

export const persister = createQueryPersister(keyValueStore, {
  key: QUERY_CACHE_STORAGE_KEY,
  buster: CACHE_BUSTER,
  maxAgeMs: QUERY_CACHE_MAX_AGE_MS,
  throttleMs: READS_PERSIST_THROTTLE_MS,
});

// A phone may kill a backgrounded app without warning, and a closed tab goes hidden first:
// whatever is held back goes to the device now.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') void persister.flush();
});

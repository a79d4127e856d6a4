import { createContext, useContext } from 'react';

/**
 * Settles once the device's copy of the cache is in the cache (or could not be read). Without a
 * provider that keeps such a copy there is nothing to wait for.
 */
export const RestoredCopyContext = createContext<Promise<unknown>>(Promise.resolve());

/** The restore of the device's copy, for those who must not act before it (the session's start-up). */
export function useRestoredCopy(): Promise<unknown> {
  return useContext(RestoredCopyContext);
}

import type { FetchQueryOptions, QueryClient } from '@tanstack/react-query';

import { ballsRead, roundsRead } from '../data';

type OpeningRead = Pick<FetchQueryOptions, 'queryKey' | 'queryFn'>;

// What the area's home, the rounds list, draws first. The area starts these reads as it opens
// on the home, so they travel while its frame is drawn and the list's own code is loaded,
// instead of starting once the list has drawn its placeholder.
const OPENING_READS: Readonly<Record<string, readonly OpeningRead[]>> = {
  '/': [roundsRead as OpeningRead, ballsRead as OpeningRead],
};

/**
 * Starts the opening reads of the screen at `path` that the cache holds nothing of; a read the
 * cache already holds (from the device's copy, say) is left to the screen's own rules.
 */
export function startOpeningReads(client: QueryClient, path: string): void {
  for (const read of OPENING_READS[path] ?? []) {
    if (client.getQueryState(read.queryKey) === undefined) void client.prefetchQuery(read);
  }
}

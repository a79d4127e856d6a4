import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

export type LandingOutcome = 'success' | 'failure';

/** What a confirmation keeps in the cache: that it succeeded, nothing the server sent. */
const CONFIRMED = true;

type Own = { hash: string; outcome: LandingOutcome | 'running' };

/**
 * The outcome of a one-time request kept by its code: once it has succeeded it is served from
 * the cache (and the device's copy) without asking again; a failure is asked again on the next
 * visit. A request that applies a new session may see the cache cleared under it. The screen
 * then keeps the outcome of its own request and sends no second one with the spent code.
 */
export function useLandingOutcome(
  queryKey: QueryKey,
  request: () => Promise<unknown>,
  enabled: boolean,
): LandingOutcome | null {
  const queryClient = useQueryClient();
  const hash = JSON.stringify(queryKey);
  const [own, setOwn] = useState<Own | null>(null);
  const mine = own?.hash === hash ? own.outcome : null;

  const query = useQuery({
    queryKey,
    queryFn: async () => {
      setOwn({ hash, outcome: 'running' });
      try {
        await request();
      } catch (error) {
        setOwn({ hash, outcome: 'failure' });
        throw error;
      }
      setOwn({ hash, outcome: 'success' });
      // Should the cache have been cleared meanwhile, the success goes back for the next visit.
      queryClient.setQueryData(queryKey, CONFIRMED);
      return CONFIRMED;
    },
    enabled: enabled && mine === null,
    retry: false,
    staleTime: Infinity,
    gcTime: Infinity,
  });

  if (mine === 'success' || mine === 'failure') return mine;
  if (query.data === CONFIRMED) return 'success';
  if (query.isError && !query.isFetching) return 'failure';
  return null;
}

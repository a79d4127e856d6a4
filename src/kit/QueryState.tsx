import type { ReactNode } from 'react';

import { ErrorState } from './ErrorState';
import { SkeletonList } from './Skeleton';

/** What `QueryState` reads of a list query. */
export type ListQuery<T> = {
  isPending: boolean;
  isError: boolean;
  data?: readonly T[] | null;
  refetch: () => unknown;
};

export type QueryStateProps<T> = {
  query: ListQuery<T>;
  /** Shown when the list has no rows. */
  empty: ReactNode;
  children: (rows: readonly T[]) => ReactNode;
};

/** A list query as placeholder, failure with retry, empty view or rows, in that order. */
export function QueryState<T>({ query, empty, children }: QueryStateProps<T>) {
  if (query.isPending) return <SkeletonList />;
  // A failed refetch shows the failure even over rows from an earlier fetch.
  if (query.isError) return <ErrorState onRetry={() => void query.refetch()} />;
  const rows = query.data ?? [];
  if (rows.length === 0) return <>{empty}</>;
  return <>{children(rows)}</>;
}

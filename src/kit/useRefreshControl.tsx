import { useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from './tokens';

/** What pull-to-refresh needs of a query. */
export type RefetchableQuery = { refetch: () => Promise<unknown> };

/** The pull-to-refresh control over several queries: all refetch at once, the spinner waits for all. */
export function useRefreshControl(...queries: RefetchableQuery[]): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = () => {
    setRefreshing(true);
    let all: Promise<unknown>;
    try {
      all = Promise.all(queries.map((query) => query.refetch()));
    } catch (error) {
      all = Promise.reject(error);
    }
    // A query whose fetch failed shows its own failure; the spinner only has to stop.
    void all.catch(() => {}).finally(() => setRefreshing(false));
  };

  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.course.DEFAULT}
      colors={[colors.course.DEFAULT]}
    />
  );
}

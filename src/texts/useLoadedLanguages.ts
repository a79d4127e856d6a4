import { useSyncExternalStore } from 'react';

import { loadedLanguages, subscribeToTables } from './textTables';

/** The codes whose text tables are in; the caller redraws as each one arrives. */
export function useLoadedLanguages(): ReadonlySet<string> {
  return useSyncExternalStore(subscribeToTables, loadedLanguages, loadedLanguages);
}

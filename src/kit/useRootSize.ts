import { rem } from 'nativewind';
import { useSyncExternalStore } from 'react';

type Effect = { run: () => void; dependencies: Set<() => void> };

// The style system's root size is an observable that calls back the effects that read it;
// reading it with an effect subscribes, and the effect's dependencies unsubscribe it.
function subscribe(onChange: () => void): () => void {
  const effect: Effect = { run: onChange, dependencies: new Set() };
  rem.get(effect);
  return () => {
    for (const stop of [...effect.dependencies]) stop();
    effect.dependencies.clear();
  };
}

function current(): number {
  return rem.get();
}

/** The style system's current root size (1 rem in layout units); redraws when it changes. */
export function useRootSize(): number {
  return useSyncExternalStore(subscribe, current, current);
}

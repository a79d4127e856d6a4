import { use, useSyncExternalStore, type ComponentType } from 'react';

/** A module loaded on demand. */
export type OnDemand<Module> = {
  /** Fetches the module once; a failed fetch (no connection yet) is tried again next time. */
  fetch: () => Promise<Module>;
  /** The module once it has arrived. */
  loaded: () => Module | undefined;
  /** Tells `listener` when the module arrives; gives the function that stops telling. */
  subscribe: (listener: () => void) => () => void;
};

// Every module of code that the first screen does not draw. The root starts them all in the
// background once the first screen is drawn, so that nothing opened later, offline even,
// waits for code that can no longer come.
const modules: OnDemand<unknown>[] = [];

/** A module that is fetched when first asked for or in the background after the first paint, whichever comes first. */
export function onDemand<Module>(load: () => Promise<Module>): OnDemand<Module> {
  let loading: Promise<Module> | undefined;
  let module: Module | undefined;
  const listeners = new Set<() => void>();
  const part: OnDemand<Module> = {
    fetch: () => {
      loading ??= load().then(
        (arrived) => {
          module = arrived;
          for (const listener of [...listeners]) listener();
          return arrived;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => module,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  modules.push(part);
  return part;
}

/**
 * A component of an on-demand module. Once the module is there it draws at once; before, it
 * suspends, so it is drawn inside a Suspense boundary.
 */
export function lazyPart<Module, Props extends object>(
  part: OnDemand<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  return function OnDemandPart(props: Props) {
    const Part = pick(part.loaded() ?? use(part.fetch()));
    return <Part {...props} />;
  };
}

/**
 * A component of an on-demand module if the module has arrived, else undefined; it never
 * waits. For a view that must keep one element tree for its whole life: it asks once, when it
 * is first drawn, and keeps the answer.
 */
export function arrivedPart<Module, Props extends object>(
  part: OnDemand<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> | undefined {
  const module = part.loaded();
  return module === undefined ? undefined : pick(module);
}

/** An on-demand module once it has arrived, else undefined; the view draws again when it comes. It never fetches. */
export function useArrived<Module>(part: OnDemand<Module>): Module | undefined {
  return useSyncExternalStore(part.subscribe, part.loaded, part.loaded);
}

/** Starts every on-demand fetch in the background; settles once all have settled. */
export async function prefetchOnDemand(): Promise<void> {
  await Promise.allSettled(modules.map((part) => part.fetch()));
}

import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';
import { useSyncExternalStore } from 'react';

/** A font that a view waits for before it draws with it (the phone's sibling says more). */
export type DeferredFont = { useReady: () => boolean; load: () => Promise<void> };

/**
 * On the web an icon set's glyphs come from a font file of several hundred kilobytes. It is
 * fetched when `load` is called (after the first paint), not when the first icon mounts, so
 * the first screen's title never shares its start with that download.
 */
export function deferredFont(font: Record<string, FontSource> | undefined): DeferredFont {
  // An icon set without font files (a test's stand-in) has nothing to wait for.
  const families = Object.keys(font ?? {});
  let ready = families.every((family) => Font.isLoaded(family));
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    useReady: () => useSyncExternalStore(subscribe, () => ready),
    load: () => {
      loading ??= (font === undefined ? Promise.resolve() : Font.loadAsync(font)).then(
        () => {
          ready = true;
          for (const listener of [...listeners]) listener();
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

import { useSyncExternalStore } from 'react';

import type Ionicons from '@expo/vector-icons/Ionicons';

/** The component of the app's icon set (a type only: the set itself comes on demand). */
export type GlyphSet = typeof Ionicons;

// On the web the icon set is a map of some thousand glyph names, the font loader and a font
// file of several hundred kilobytes: none of it is needed for a first screen's title, so all
// of it comes on demand, after the first paint. Until then an icon keeps its place empty.
let glyphs: GlyphSet | null = null;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The icon set once it and its font are in; null before. */
export function useGlyphSet(): GlyphSet | null {
  return useSyncExternalStore(subscribe, () => glyphs);
}

/** Fetches the icon set and its font once; a failed fetch is tried again next time. */
export function loadGlyphSet(): Promise<void> {
  loading ??= import('./webIconFont').then(
    async (module) => {
      await module.loadIconFont();
      glyphs = module.Ionicons;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

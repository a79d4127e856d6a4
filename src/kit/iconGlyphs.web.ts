import type Ionicons from '@expo/vector-icons/Ionicons';

import { onDemand, useArrived } from './onDemand';

/** The component of the app's icon set (a type only: the set itself comes on demand). */
export type GlyphSet = typeof Ionicons;

// On the web the icon set is a map of some thousand glyph names, the font loader and a font
// file of several hundred kilobytes: none of it is needed for a first screen's title, so all
// of it comes on demand, with the rest of what the first screen does not need, after its first
// paint. Until then an icon keeps its place empty.
const glyphSet = onDemand(async () => {
  const module = await import('./webIconFont');
  await module.loadIconFont();
  return module.Ionicons;
});

/** The icon set once it and its font are in; null before. */
export function useGlyphSet(): GlyphSet | null {
  return useArrived(glyphSet) ?? null;
}

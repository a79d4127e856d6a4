import Ionicons from '@expo/vector-icons/Ionicons';

/** The component of the app's icon set. */
export type GlyphSet = typeof Ionicons;

/** On the phone the icon set and its font are in the app: icons draw at once. */
export function useGlyphSet(): GlyphSet | null {
  return Ionicons;
}

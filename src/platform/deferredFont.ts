import type { FontSource } from 'expo-font';

/** A font that a view waits for before it draws with it, fetched when `load` is called. */
export type DeferredFont = {
  /** Whether the font is in; redraws the caller when it arrives. */
  useReady: () => boolean;
  /** Fetches the font once; a failed fetch is tried again next time. */
  load: () => Promise<void>;
};

/** On the phone an icon set draws its glyphs as it always has: nothing to wait for here. */
export function deferredFont(_font: Record<string, FontSource> | undefined): DeferredFont {
  return { useReady: () => true, load: () => Promise.resolve() };
}

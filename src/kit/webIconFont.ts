import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

export { Ionicons };

/** Loads the icon set's font; an icon set without font files (a test's stand-in) has none to load. */
export async function loadIconFont(): Promise<void> {
  const font = (Ionicons as { font?: Parameters<typeof Font.loadAsync>[0] }).font;
  if (font !== undefined) await Font.loadAsync(font);
}

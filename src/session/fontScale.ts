// Text size. The style system sizes text in rem, so the chosen size and the system font
// scale together set the root size; the product is capped so that large system text and the
// largest choice do not multiply into a layout that no longer fits the screen.
import { rem } from 'nativewind';
import { Dimensions } from 'react-native';

/** The display-size choices: small, default, large, larger. */
export const FONT_SCALES = [0.9, 1, 1.15, 1.3] as const;
export const FONT_SCALE_CAP = 1.3;

// Read before any scaling is applied, once for the life of the app.
const baseRem = rem.get();
let userScale = 1;
let systemFontScale = Dimensions.get('window').fontScale || 1;

function applyRem(): void {
  rem.set(baseRem * Math.min(userScale * systemFontScale, FONT_SCALE_CAP));
}

Dimensions.addEventListener('change', ({ window }) => {
  const next = window.fontScale || 1;
  if (next === systemFontScale) return;
  systemFontScale = next;
  applyRem();
});

/** Makes `scale` the chosen text size and sets the root size by it. */
export function applyFontScale(scale: number): void {
  userScale = scale;
  applyRem();
}

/** The effective scale for pixel sizes that do not follow the root size, such as icons. */
export function zoom(scale: number = userScale): number {
  return Math.min(scale * systemFontScale, FONT_SCALE_CAP);
}

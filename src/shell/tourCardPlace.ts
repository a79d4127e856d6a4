import type { Rect } from './holeFor';

export type CardPlace = {
  width: number;
  left: number;
  /** The card's top, when it stands below the hole. */
  top?: number;
  /** The card's distance from the window's bottom, when it stands above the hole. */
  bottom?: number;
};

const EDGE = 16;
const GAP = 12;
const MAX_WIDTH = 360;

/**
 * Where the tour's card stands: beside its hole, on the side with more room; without a hole,
 * in the middle of the content area (the window less the sidebar), top and bottom left to the
 * layout so that the card is centred whatever its height.
 */
export function cardPlace(window: { width: number; height: number }, hole: Rect | null, contentLeft = 0): CardPlace {
  const width = Math.min(window.width - 2 * EDGE, MAX_WIDTH);
  if (hole === null) {
    return { width, left: contentLeft + (window.width - contentLeft - width) / 2 };
  }
  const centreX = hole.x + hole.width / 2;
  const left = Math.max(EDGE, Math.min(centreX - width / 2, window.width - width - EDGE));
  if (hole.y + hole.height / 2 < window.height / 2) {
    return { width, left, top: hole.y + hole.height + GAP };
  }
  return { width, left, bottom: window.height - hole.y + GAP };
}

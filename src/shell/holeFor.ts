/** A rectangle in layout points. */
export type Rect = { x: number; y: number; width: number; height: number };

/** The room the spotlight leaves around its target on every side. */
const MARGIN = 6;

/**
 * The spotlight's hole over a target, in the overlay's coordinates: both rectangles come
 * measured in window coordinates, and the hole stands a little wider than the target.
 */
export function holeFor(target: Rect, overlay: Rect): Rect {
  return {
    x: Math.round(target.x - overlay.x - MARGIN),
    y: Math.round(target.y - overlay.y - MARGIN),
    width: Math.round(target.width + 2 * MARGIN),
    height: Math.round(target.height + 2 * MARGIN),
  };
}

/** The hole of a step without a target: nothing, in the middle of the window. */
export function centreHole(window: { width: number; height: number }): Rect {
  return { x: window.width / 2, y: window.height / 2, width: 0, height: 0 };
}

// Where a swipe row sits while it is dragged and where it comes to rest. Offsets are the row's
// shift to the left as a negative number: 0 is closed, -width (the width of its actions) open.

/** The row moves at half the finger's speed. */
export const SWIPE_FRICTION = 2;
/** A pull further than this, from where the row rested, changes its state when it is let go. */
export const SWIPE_OPEN_THRESHOLD = 40;

/** The row's offset while the finger has moved dx from where the row rested. */
export function dragOffset(rest: number, dx: number, width: number): number {
  return Math.min(0, Math.max(-width, rest + dx / SWIPE_FRICTION));
}

/** Where the row settles when it is let go after moving dx from where it rested. */
export function restingOffset(rest: number, dx: number, width: number): number {
  const moved = dragOffset(rest, dx, width) - rest;
  if (rest === 0) return -moved > SWIPE_OPEN_THRESHOLD ? -width : 0;
  return moved > SWIPE_OPEN_THRESHOLD ? 0 : -width;
}

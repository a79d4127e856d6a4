// What a horizontal swipe on the hole's content does. These run inside the gesture's
// callbacks on the display thread, hence the worklet marks.

/** The horizontal distance that moves to the neighbouring hole. */
export const SWIPE_DISTANCE = 60;
/** How far the content follows the finger toward a hole that does not exist. */
export const BLOCKED_FOLLOW = 0.2;

export type SwipeNeighbours = { hasPrev: boolean; hasNext: boolean };

/** A finger moving left heads for the next hole. */
export function isForward(translationX: number): boolean {
  'worklet';
  return translationX < 0;
}

/** Whether the swipe heads for a hole that is not there. */
export function isBlocked(translationX: number, neighbours: SwipeNeighbours): boolean {
  'worklet';
  return isForward(translationX) ? !neighbours.hasNext : !neighbours.hasPrev;
}

/** How far the content is drawn shifted while the finger moves. */
export function dragOffset(translationX: number, blocked: boolean): number {
  'worklet';
  return blocked ? translationX * BLOCKED_FOLLOW : translationX;
}

/** On release: move to the neighbouring hole, or spring back. */
export function swipeRelease(translationX: number, blocked: boolean, reordering: boolean): 'commit' | 'springBack' {
  'worklet';
  if (reordering || blocked) return 'springBack';
  return Math.abs(translationX) >= SWIPE_DISTANCE ? 'commit' : 'springBack';
}

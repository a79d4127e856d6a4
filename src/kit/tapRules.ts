/** How far a finger may slide and still tap, in CSS pixels. */
export const TAP_SLOP_PX = 10;
/** From this long on a held finger is a long press (and may start a drag), not a tap. */
export const LONG_PRESS_MS = 500;
/** A click this soon after a touch pressed belongs to that touch. */
export const TOUCH_CLICK_WINDOW_MS = 1000;

export type TouchPoint = { pointerId: number; x: number; y: number; at: number };

/** Whether a finger that came down at `down` and lifted at `up` tapped. */
export function isTouchTap(down: TouchPoint, up: TouchPoint): boolean {
  if (down.pointerId !== up.pointerId) return false;
  if (Math.hypot(up.x - down.x, up.y - down.y) > TAP_SLOP_PX) return false;
  return up.at - down.at < LONG_PRESS_MS;
}

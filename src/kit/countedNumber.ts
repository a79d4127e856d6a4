/** How long an AnimatedNumber counts to a new value. */
export const COUNT_MS = 300;

// Eases out (cubic), so the count slows as it nears the new value; halves round upward.
/** The whole number an AnimatedNumber shows after `elapsed` ms of a count from `from` to `to`. */
export function countedNumber(from: number, to: number, elapsed: number): number {
  const t = Math.min(1, elapsed / COUNT_MS);
  return Math.round(from + (to - from) * (1 - (1 - t) ** 3));
}

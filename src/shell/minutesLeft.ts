const MINUTE_MS = 60_000;

/** Whole minutes until `expiresAt`, rounded up; 0 once it has passed or when it cannot be read. */
export function minutesLeft(expiresAt: string, now: number): number {
  const minutes = Math.ceil((Date.parse(expiresAt) - now) / MINUTE_MS);
  return Number.isFinite(minutes) ? Math.max(0, minutes) : 0;
}

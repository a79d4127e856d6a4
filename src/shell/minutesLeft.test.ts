/*
 * Pins `minutesLeft` to one fixed clock value: part minutes round up, so 90.5 gives 91, and passed
 * or unreadable times give 0.
 */
import { minutesLeft } from './minutesLeft';

const now = Date.UTC(2026, 4, 1, 10, 0, 0);
const at = (ms: number) => new Date(now + ms).toISOString();

test.each([
  [at(90.5 * 60_000), 91],
  [at(60 * 60_000), 60],
  [at(30_000), 1],
  [at(1), 1],
  [at(0), 0],
  [at(-5 * 60_000), 0],
  ['not a time', 0],
])('%s leaves %d minutes', (expiresAt, expected) => {
  expect(minutesLeft(expiresAt, now)).toBe(expected);
});

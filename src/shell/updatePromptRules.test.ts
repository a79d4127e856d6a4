/*
 * Checks when an update prompt may appear and how the record of earlier prompts grows.
 * `shouldPrompt` reads the record that `nextPromptRecord` writes, so the last test feeds each
 * result into the next call.
 */
import { MINOR_PROMPT_GAP_MS, nextPromptRecord, shouldPrompt } from './updatePromptRules';

const t0 = Date.UTC(2026, 4, 1);
const DAY = 24 * 60 * 60 * 1000;

describe('shouldPrompt', () => {
  // For a minor update the gap is inclusive: one millisecond short gives no prompt, the exact gap
  // does. After two prompts the same version stays quiet, even 60 days on. A major one is shown
  // once per version, and a record of another version does not hold it back.
  test.each([
    // severity, latest, record, now, expected
    ['minor', 'v5.4.0', null, t0, true],
    ['minor', 'v5.4.0', { version: 'v5.4.0', shownAt: t0, count: 1 }, t0 + 3 * DAY, false],
    ['minor', 'v5.4.0', { version: 'v5.4.0', shownAt: t0, count: 1 }, t0 + MINOR_PROMPT_GAP_MS - 1, false],
    ['minor', 'v5.4.0', { version: 'v5.4.0', shownAt: t0, count: 1 }, t0 + MINOR_PROMPT_GAP_MS, true],
    ['minor', 'v5.4.0', { version: 'v5.4.0', shownAt: t0, count: 2 }, t0 + 60 * DAY, false],
    ['minor', 'v5.5.0', { version: 'v5.4.0', shownAt: t0, count: 2 }, t0 + DAY, true],
    ['major', 'v6.0.0', null, t0, true],
    ['major', 'v6.0.0', { version: 'v5.4.0', shownAt: t0, count: 2 }, t0, true],
    ['major', 'v6.0.0', { version: 'v6.0.0', shownAt: t0, count: 1 }, t0 + 365 * DAY, false],
    ['patch', 'v5.3.1', null, t0, false],
    ['none', 'v5.3.0', null, t0, false],
    ['major', null, null, t0, false],
    ['major', '', null, t0, false],
  ] as const)('%s for %j after %j at %d: %s', (severity, latest, record, now, expected) => {
    expect(shouldPrompt(severity, latest, record, now)).toBe(expected);
  });

  test('a minor update walks through two prompts a week apart, then starts again for a new version', () => {
    let record = nextPromptRecord('v5.4.0', null, t0);
    expect(record).toEqual({ version: 'v5.4.0', shownAt: t0, count: 1 });
    expect(shouldPrompt('minor', 'v5.4.0', record, t0 + 3 * DAY)).toBe(false);
    // Eight days lie beyond the gap, so the second prompt is due.
    const t1 = t0 + 8 * DAY;
    expect(shouldPrompt('minor', 'v5.4.0', record, t1)).toBe(true);
    record = nextPromptRecord('v5.4.0', record, t1);
    expect(record).toEqual({ version: 'v5.4.0', shownAt: t1, count: 2 });
    expect(shouldPrompt('minor', 'v5.4.0', record, t1 + 30 * DAY)).toBe(false);
    expect(shouldPrompt('minor', 'v5.5.0', record, t1 + DAY)).toBe(true);
    // A new version starts the count at 1 again instead of carrying on from 2.
    expect(nextPromptRecord('v5.5.0', record, t1 + DAY)).toEqual({ version: 'v5.5.0', shownAt: t1 + DAY, count: 1 });
  });
});

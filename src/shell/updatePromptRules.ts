import type { UpdatePromptRecord } from '../session/prefs';
import type { UpdateSeverity } from './versionStatus';

/** A minor update is prompted again at the earliest this long after the first prompt. */
export const MINOR_PROMPT_GAP_MS = 7 * 24 * 60 * 60 * 1000;
/** A minor update is prompted at most this often per server version. */
export const MINOR_PROMPT_LIMIT = 2;

/**
 * Whether to prompt for the update now: a major one once per server version, a minor one at
 * most twice, a week apart; a patch never. A new server version starts afresh.
 */
export function shouldPrompt(
  severity: UpdateSeverity,
  latest: string | null | undefined,
  record: UpdatePromptRecord | null | undefined,
  now: number,
): boolean {
  if (!latest || (severity !== 'minor' && severity !== 'major')) return false;
  if (record && record.version === latest) {
    return severity === 'minor' && record.count < MINOR_PROMPT_LIMIT && now - record.shownAt >= MINOR_PROMPT_GAP_MS;
  }
  return true;
}

/** The record to keep after a prompt for `version` was shown at `shownAt`. */
export function nextPromptRecord(
  version: string,
  record: UpdatePromptRecord | null | undefined,
  shownAt: number,
): UpdatePromptRecord {
  const count = record && record.version === version ? record.count + 1 : 1;
  return { version, shownAt, count };
}

// The device preferences: one JSON record in the key-value store. Reads never fail (a missing
// or damaged record gives the defaults) and writes swallow their failures, so a broken store
// costs the user their settings at worst, never the app.
import { keyValueStore } from '../platform/keyValueStore';

export const PREFS_STORAGE_KEY = 'tarnwick.prefs';

/** The last update prompt shown, so that it is not shown again too soon. */
export interface UpdatePromptRecord {
  /** The server version tag the prompt was shown for. */
  version: string;
  /** When it was shown, in milliseconds since the epoch. */
  shownAt: number;
  /** How many prompts have been shown for that version. */
  count: number;
}

export type ThemePref = 'auto' | 'light' | 'dark';
export type ScoringLayout = 'simple' | 'detailed';
export type ScoreInput = 'numbers' | 'stepper';

export interface Prefs {
  /** Replaced at every start by the built-in server address. */
  apiBaseUrl: string;
  theme: ThemePref;
  /** "de-CH", "fr-CH", "it-CH" or "en-US". */
  language: string;
  /** One of `FONT_SCALES`. */
  fontScale: number;
  /** The account's own player in its current group; null without a group. */
  activePlayerId: string | null;
  /** Default ball for new entries; null picks one automatically. */
  activeBallId: string | null;
  /** Recent rounds that count in statistics: 5, 10, 20, or 0 for all. */
  statsWindow: number;
  /** Days after which finished rounds count as archived: 7, 30, 90, or 0 for never. */
  archiveAfterDays: number;
  offlineNoticeEnabled: boolean;
  /** Epoch milliseconds until which the offline notice stays hidden. */
  offlineNoticeSnoozeUntil: number;
  celebrationsEnabled: boolean;
  scoreCheckEnabled: boolean;
  scoringLayout: ScoringLayout;
  scoreInput: ScoreInput;
  /** Offered with "numbers" input only. */
  autoAdvance: boolean;
  layoutChosen: boolean;
  /** Ball count at which the scoring-layout prompt was last answered. */
  layoutPromptBalls: number;
  /** Ids of the guided tours already seen. */
  toursSeen: string[];
  updatePrompt: UpdatePromptRecord | null;
}

const defaults: Prefs = {
  apiBaseUrl: '',
  theme: 'auto',
  language: 'de-CH',
  fontScale: 1,
  activePlayerId: null,
  activeBallId: null,
  statsWindow: 5,
  archiveAfterDays: 30,
  offlineNoticeEnabled: true,
  offlineNoticeSnoozeUntil: 0,
  celebrationsEnabled: true,
  scoreCheckEnabled: true,
  scoringLayout: 'simple',
  scoreInput: 'numbers',
  autoAdvance: false,
  layoutChosen: false,
  layoutPromptBalls: 0,
  toursSeen: [],
  updatePrompt: null,
};
Object.freeze(defaults.toursSeen);

/** The 19 preferences of a fresh install. Frozen: take a copy (`loadPrefs` does) to change one. */
export const DEFAULT_PREFS: Prefs = Object.freeze(defaults);

function freshDefaults(): Prefs {
  return { ...DEFAULT_PREFS, toursSeen: [] };
}

/**
 * The stored preferences laid over the defaults. Stored values are taken as they are; keys
 * this build does not know are kept, so that the next save writes them back.
 */
export async function loadPrefs(): Promise<Prefs> {
  try {
    const text = await keyValueStore.getItem(PREFS_STORAGE_KEY);
    if (!text) return freshDefaults();
    const stored: unknown = JSON.parse(text);
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return freshDefaults();
    return { ...freshDefaults(), ...(stored as Partial<Prefs>) };
  } catch {
    return freshDefaults();
  }
}

/** Writes the whole record. */
export async function savePrefs(prefs: Prefs): Promise<void> {
  try {
    await keyValueStore.setItem(PREFS_STORAGE_KEY, JSON.stringify(prefs));
  } catch {
    // The record in memory stays as it is; the next save tries again.
  }
}

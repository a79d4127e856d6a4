import { colors } from '../kit';

/** The preset ball colours, in the order the picker shows them; each is sent exactly as written. */
export const BALL_COLORS = [
  '#ef4444',
  '#f97316',
  '#eab308',
  '#22c55e',
  // The app's own accent, kept in the case other screens compare it in.
  '#1D9E75',
  '#3b82f6',
  '#6366f1',
  '#a855f7',
  '#ec4899',
  '#78716c',
  '#ffffff',
  '#111827',
] as const;

export type BallColorMatch = {
  /** The preset the value is, or null. */
  preset: string | null;
  /** The value trimmed and lower-cased when it is no preset; null for a preset or no colour. */
  custom: string | null;
};

/** Which swatch a stored colour selects: a preset (in any letter case), a custom colour or none. */
export function matchBallColor(value: string | null | undefined): BallColorMatch {
  const normalised = (value ?? '').trim().toLowerCase();
  if (normalised === '') return { preset: null, custom: null };
  const preset = BALL_COLORS.find((color) => color.toLowerCase() === normalised);
  return preset !== undefined ? { preset, custom: null } : { preset: null, custom: normalised };
}

// The two light presets; a white mark would vanish on them.
const LIGHT_PRESETS: ReadonlySet<string> = new Set(['#ffffff', '#eab308']);

/** The colour of the checkmark on a selected swatch of this fill. */
export function checkmarkColor(fill: string): string {
  return LIGHT_PRESETS.has(fill.trim().toLowerCase()) ? colors.neutral[950] : colors.white;
}

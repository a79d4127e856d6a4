// The rules behind the score entry controls, kept apart from the views so that they can be
// checked with plain tables.
import type { ViewStyle } from 'react-native';

import { colors, formatOneDecimal } from '../../kit';

/** The outline of the card of the player who is next to score. */
export const focusRing: ViewStyle = {
  outlineColor: colors.course.DEFAULT,
  outlineWidth: 2,
  outlineStyle: 'solid',
  outlineOffset: -1,
};

/** The count of the last number button; 8 and more are entered with the stepper. */
export const HIGH_SCORE = 8;

/** The counts that have a button of their own; "8+" follows them. */
export const NUMBER_BUTTONS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

/** The largest count that can be typed (two digits); plus may go further. */
export const TYPED_MAX = 99;

// The page's and the card's paddings, in rem, that the number row does not get.
const ROW_INSET_REM = 4.5;
// Seven gaps of 0.25 rem between the eight buttons.
const GAPS_REM = 1.75;
// Below this width a button can no longer hold its number at a readable size.
const MIN_BUTTON_REM = 1.75;

/**
 * Whether the eight number buttons go into two rows of four: on narrow phones, or with large
 * text, eight in a row would be too small to hit.
 */
export function numberRowWraps(windowWidth: number, rootSize: number): boolean {
  const available = windowWidth - ROW_INSET_REM * rootSize;
  return (available - GAPS_REM * rootSize) / 8 < MIN_BUTTON_REM * rootSize;
}

/** What a number button looks like; the look tells the chosen count and the par apart. */
export type NumberButtonLook = 'checked' | 'par' | 'plain';

/** The look of button `count` (1 to 7), or of "8+" for `HIGH_SCORE`, at the given value. */
export function numberButtonLook(count: number, value: number, par: number | null): NumberButtonLook {
  const more = count >= HIGH_SCORE;
  const checked = more ? value >= HIGH_SCORE : value === count;
  if (checked) return 'checked';
  if (par === null) return 'plain';
  return (more ? par >= HIGH_SCORE : par === count) ? 'par' : 'plain';
}

/** The text of a stroke field while it is typed in: its digits only, at most the first two. */
export function typedStrokesText(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 2);
}

/** The count a typed text stands for: empty text is 0, and the count stays within 0 to 99. */
export function committedStrokes(text: string): number {
  const digits = typedStrokesText(text);
  if (digits === '') return 0;
  return Math.min(TYPED_MAX, Math.max(0, Number.parseInt(digits, 10)));
}

/** An average number of strokes as shown beside a ball: rounded to one decimal. */
export function formatAverage(average: number): string {
  return formatOneDecimal(average);
}

import { colors } from './tokens';

// One look for every text field of the app, from the sign-in forms to the settings pages.

/** A one-line text field. */
export const inputClass =
  'rounded-xl border border-neutral-300 bg-white px-3 py-3 text-base text-neutral-900 dark:border-neutral-700 dark:bg-neutral-900 dark:text-neutral-50';

/** The label above a field. */
export const labelClass = 'text-sm text-neutral-500 dark:text-neutral-400';

/** Placeholder text of every field. */
export const placeholderColor = colors.neutral[400];

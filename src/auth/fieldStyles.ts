import type { TextInputProps } from '../kit/TextInput';
import { colors } from '../kit/tokens';

// The look of the sign-in forms, shared with the account and group forms of the settings so
// that every text field of the app reads the same.

/** A one-line text field. */
export const inputClass =
  'rounded-xl border border-neutral-300 bg-white px-3 py-3 text-base text-neutral-900 dark:border-neutral-700 dark:bg-neutral-900 dark:text-neutral-50';

/** The label above a field. */
export const labelClass = 'text-sm text-neutral-500 dark:text-neutral-400';

/** Placeholder text of every field. */
export const placeholderColor = colors.neutral[400];

/** The keyboard and autofill of an e-mail address field. */
export const emailInput = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  keyboardType: 'email-address',
} as const satisfies Partial<TextInputProps>;

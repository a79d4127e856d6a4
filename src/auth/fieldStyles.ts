import type { TextInputProps } from '../kit';

export { inputClass, labelClass, placeholderColor } from '../kit';

/** The keyboard and autofill of an e-mail address field. */
export const emailInput = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  keyboardType: 'email-address',
} as const satisfies Partial<TextInputProps>;

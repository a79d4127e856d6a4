// The checks of the sign-in forms. Each form shows one message: the first failed check in the
// order of its fields, so the schemas name their fields in that order and `firstProblem` reads
// the failures in it. The light form of the schema library, imported by name, keeps its
// message tables out of the bundle; every message here is a text key of our own.
import type { FieldErrors, FieldValues } from 'react-hook-form';
import { boolean, minLength, object, refine, string, trim, type input } from 'zod/mini';

import { PASSWORD_MIN } from '../api';

const filled = (message: string) => string().check(trim(), minLength(1, { error: message }));
const password = string().check(minLength(PASSWORD_MIN, { error: 'invite.passwordTooShort' }));
const sameAsPassword = refine<{ password: string; confirmation: string }>((values) => values.password === values.confirmation, {
  error: 'invite.passwordMismatch',
  path: ['confirmation'],
});

export const signUpSchema = object({
    email: filled('signup.invalidEmail'),
    password,
    confirmation: string(),
    accepted: boolean(),
  })
  .check(sameAsPassword, refine((values) => values.accepted, { error: 'signup.acceptRequired', path: ['accepted'] }));

export const newPasswordSchema = object({ password, confirmation: string() }).check(sameAsPassword);

export const newGroupSchema = object({
  name: filled('invite.invalidInput'),
  displayName: filled('invite.invalidInput'),
});

/** A blank address sends nothing and says nothing, like a blank sign-in: its message is empty. */
export const resetRequestSchema = object({ email: filled('') });

export type ResetRequestFields = input<typeof resetRequestSchema>;
export type SignUpFields = input<typeof signUpSchema>;
export type NewPasswordFields = input<typeof newPasswordSchema>;
export type NewGroupFields = input<typeof newGroupSchema>;

/** The message of the first failed field, in the given field order; null when none failed. */
export function firstProblem<T extends FieldValues>(errors: FieldErrors<T>, order: readonly (keyof T & string)[]): string | null {
  for (const name of order) {
    const message = errors[name]?.message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return null;
}

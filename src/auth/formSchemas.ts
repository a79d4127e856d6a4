// The checks of the sign-in forms. Each form shows one message: the first failed check in the
// order of its fields, so the schemas name their fields in that order and `firstProblem` reads
// the failures in it.
import type { FieldErrors, FieldValues } from 'react-hook-form';
import { z } from 'zod';

import { PASSWORD_MIN } from '../api';

const password = z.string().min(PASSWORD_MIN, 'invite.passwordTooShort');

/** Both fields filled in; a sign-in that fails this check sends nothing and says nothing. */
export const signInSchema = z.object({
  email: z.string().trim().min(1),
  password: z.string().min(1),
});

export const signUpSchema = z
  .object({
    email: z.string().trim().min(1, 'signup.invalidEmail'),
    password,
    confirmation: z.string(),
    accepted: z.boolean(),
  })
  .refine((values) => values.password === values.confirmation, {
    message: 'invite.passwordMismatch',
    path: ['confirmation'],
  })
  .refine((values) => values.accepted, { message: 'signup.acceptRequired', path: ['accepted'] });

export const newPasswordSchema = z
  .object({ password, confirmation: z.string() })
  .refine((values) => values.password === values.confirmation, {
    message: 'invite.passwordMismatch',
    path: ['confirmation'],
  });

export const newGroupSchema = z.object({
  name: z.string().trim().min(1, 'invite.invalidInput'),
  displayName: z.string().trim().min(1, 'invite.invalidInput'),
});

export type SignInFields = z.input<typeof signInSchema>;
export type SignUpFields = z.input<typeof signUpSchema>;
export type NewPasswordFields = z.input<typeof newPasswordSchema>;
export type NewGroupFields = z.input<typeof newGroupSchema>;

/** The message of the first failed field, in the given field order; null when none failed. */
export function firstProblem<T extends FieldValues>(errors: FieldErrors<T>, order: readonly (keyof T & string)[]): string | null {
  for (const name of order) {
    const message = errors[name]?.message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return null;
}

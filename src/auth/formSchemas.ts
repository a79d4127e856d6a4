// The checks of the sign-in forms. Each form shows one message: the first failed check in the
// order of its fields, so the schemas name their fields in that order and `firstProblem` reads
// the failures in it. The light form of the schema library keeps its message tables out of
// the bundle; every message here is a text key of our own.
import type { FieldErrors, FieldValues, Resolver, ResolverResult } from 'react-hook-form';
import { z } from 'zod/mini';

import { PASSWORD_MIN } from '../api';

const filled = (message: string) => z.string().check(z.trim(), z.minLength(1, { error: message }));
const password = z.string().check(z.minLength(PASSWORD_MIN, { error: 'invite.passwordTooShort' }));
const sameAsPassword = z.refine<{ password: string; confirmation: string }>((values) => values.password === values.confirmation, {
  error: 'invite.passwordMismatch',
  path: ['confirmation'],
});

export type SignInFields = { email: string; password: string };

const NO_VALUES: Record<string, never> = {};

/**
 * Both fields filled in; a sign-in that fails this check sends nothing and says nothing. Two
 * checks this small need no schema library on the first screen of the app.
 */
export const signInResolver: Resolver<SignInFields> = async (values): Promise<ResolverResult<SignInFields>> => {
  const email = values.email.trim();
  const errors: FieldErrors<SignInFields> = {};
  if (email === '') errors.email = { type: 'required', message: '' };
  if (values.password === '') errors.password = { type: 'required', message: '' };
  if (errors.email !== undefined || errors.password !== undefined) return { values: NO_VALUES, errors };
  return { values: { email, password: values.password }, errors: {} };
};

export const signUpSchema = z
  .object({
    email: filled('signup.invalidEmail'),
    password,
    confirmation: z.string(),
    accepted: z.boolean(),
  })
  .check(sameAsPassword, z.refine((values) => values.accepted, { error: 'signup.acceptRequired', path: ['accepted'] }));

export const newPasswordSchema = z.object({ password, confirmation: z.string() }).check(sameAsPassword);

export const newGroupSchema = z.object({
  name: filled('invite.invalidInput'),
  displayName: filled('invite.invalidInput'),
});

export type ResetRequestFields = { email: string };

/** A blank address sends nothing and says nothing, like a blank sign-in. */
export const resetRequestResolver: Resolver<ResetRequestFields> = async (values): Promise<ResolverResult<ResetRequestFields>> => {
  const email = values.email.trim();
  if (email === '') return { values: NO_VALUES, errors: { email: { type: 'required', message: '' } } };
  return { values: { email }, errors: {} };
};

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

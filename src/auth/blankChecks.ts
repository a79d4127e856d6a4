// The sign-in form's checks: both fields filled in. Small enough that the first screen of the
// app needs no schema library for them.
import type { FieldErrors, Resolver, ResolverResult } from 'react-hook-form';

const NO_VALUES: Record<string, never> = {};

export type SignInFields = { email: string; password: string };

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

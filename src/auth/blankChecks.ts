// The sign-in form's checks: both fields filled in. Small enough that the first screen of the
// app needs no form or schema library for them.

export type SignInFields = { email: string; password: string };

/**
 * What a sign-in sends: the address without its blanks, the password exactly as typed; null
 * when either is empty, and then the form sends nothing and says nothing.
 */
export function signInFields({ email, password }: SignInFields): SignInFields | null {
  const address = email.trim();
  if (address === '' || password === '') return null;
  return { email: address, password };
}

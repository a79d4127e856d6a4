/*
 * Picks the text key for a refused sign-up, first match winning. Password causes come before the
 * plain 400 and 422, which would otherwise blame the email address.
 */
import { ApiError, isCommonPassword } from '../api';
import { passwordLengthKey } from './passwordLengthKey';

/** The text of a failed sign-up. */
export function signUpErrorKey(error: unknown): string {
  if (!(error instanceof ApiError)) return 'errors.generic';
  if (error.status === 409) return 'signup.emailTaken';
  if (isCommonPassword(error)) return 'invite.passwordCommon';
  const length = passwordLengthKey(error);
  if (length !== null) return length;
  if (error.status === 422 || error.status === 400) return 'signup.invalidEmail';
  if (error.status === 0) return 'login.serverUnreachable';
  return 'errors.generic';
}

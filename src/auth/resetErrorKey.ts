import { ApiError, isCommonPassword } from '../api';
import { passwordLengthKey } from './passwordLengthKey';

/** The text of a refused password reset. */
export function resetErrorKey(error: unknown): string {
  if (!(error instanceof ApiError)) return 'errors.generic';
  // Checked before the status: a 400 about the new password is not a spent code.
  const length = passwordLengthKey(error);
  if (length !== null) return length;
  if (error.status === 400 || error.status === 401 || error.status === 404) return 'reset.invalidToken';
  if (isCommonPassword(error)) return 'invite.passwordCommon';
  if (error.status === 422) return 'invite.invalidInput';
  return 'errors.generic';
}

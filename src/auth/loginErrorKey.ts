/*
 * Turns a sign-in failure into a text key; any other status, and anything but an ApiError, ends
 * generic.
 */
import { ApiError } from '../api';

/** The text of a failed sign-in. */
export function loginErrorKey(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.status === 401 || error.status === 403) return 'login.invalidCredentials';
    if (error.status === 0) return 'login.serverUnreachable';
  }
  return 'errors.generic';
}

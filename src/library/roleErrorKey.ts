import { ApiError } from '../api';

/** The text key of a failed role change. */
export function roleErrorKey(error: unknown): string {
  if (error instanceof ApiError) {
    // The owner's role is fixed; the server says so with a conflict.
    if (error.status === 409) return 'player.roleOwnerFixed';
    if (error.status === 403) return 'errors.forbidden';
  }
  return 'errors.generic';
}

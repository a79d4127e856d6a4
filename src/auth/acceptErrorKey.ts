import { ApiError } from '../api';

/** The text of a refused invite acceptance. */
export function acceptErrorKey(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.status === 409) return 'invite.alreadyMember';
    if (error.status === 400 || error.status === 404) return 'invite.invalidToken';
    if (error.status === 401 || error.status === 403) return 'invite.signInFirst';
  }
  return 'errors.generic';
}

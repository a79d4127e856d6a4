import { ApiError } from '../api';

/** The text of a refused group creation or group switch. */
export function createErrorKey(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.status === 409) return 'welcome.alreadyOwner';
    if (error.status === 422 || error.status === 400) return 'invite.invalidInput';
  }
  return 'errors.generic';
}

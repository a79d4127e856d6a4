import { ApiError, errorMessageKey, isCommonPassword, PASSWORD_MAX, PASSWORD_MIN } from '../api';

const statusOf = (error: unknown) => (error instanceof ApiError ? error.status : null);

/**
 * The text key of a refused e-mail change. A 401 that gets here has already been through the
 * client's one refresh, so it is the server saying the password is wrong.
 */
export function changeErrorKey(error: unknown): string {
  switch (statusOf(error)) {
    case 401:
      return 'settings.passwordWrong';
    case 409:
      return 'settings.emailTaken';
    case 422:
      return 'settings.emailInvalid';
    default:
      return errorMessageKey(error);
  }
}

/**
 * The text key of the first check a password change fails, or null when it may be sent.
 * Nothing is trimmed, and lengths count UTF-16 units, as the server counts them.
 */
export function passwordChangeError(current: string, next: string, confirmation: string): string | null {
  if (current === '') return 'settings.passwordWrong';
  if (next.length < PASSWORD_MIN) return 'invite.passwordTooShort';
  if (next.length > PASSWORD_MAX) return 'settings.passwordTooLong';
  if (confirmation !== next) return 'invite.passwordMismatch';
  if (next === current) return 'settings.passwordSame';
  return null;
}

/** The text key of a refused password change. */
export function passwordRefusalKey(error: unknown): string {
  if (statusOf(error) === 401) return 'settings.passwordWrong';
  if (isCommonPassword(error)) return 'invite.passwordCommon';
  return errorMessageKey(error);
}

/** The text key of a refused account deletion. */
export function deleteRefusalKey(error: unknown): string {
  return statusOf(error) === 401 ? 'settings.passwordWrong' : errorMessageKey(error);
}

import { ApiError } from '../api';

function passwordEntryCodes(body: unknown): string[] {
  if (body === null || typeof body !== 'object') return [];
  const errors = (body as { errors?: unknown }).errors;
  if (!Array.isArray(errors)) return [];
  return errors.flatMap((entry: unknown) => {
    if (entry === null || typeof entry !== 'object') return [];
    const { field, code } = entry as { field?: unknown; code?: unknown };
    return typeof field === 'string' && field.toLowerCase().endsWith('password') && typeof code === 'string'
      ? [code]
      : [];
  });
}

/**
 * The text of a refusal that blames the new password's length. The forms check only the
 * lower bound themselves, so a password over the server's limit comes back as a 400 that
 * would otherwise read as a bad address or a spent code.
 */
export function passwordLengthKey(error: unknown): string | null {
  if (!(error instanceof ApiError) || (error.status !== 400 && error.status !== 422)) return null;
  const codes = passwordEntryCodes(error.body);
  if (codes.includes('maximumLength')) return 'settings.passwordTooLong';
  if (codes.includes('minimumLength')) return 'invite.passwordTooShort';
  return null;
}

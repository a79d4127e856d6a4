// How the app reads a failed call: whether to try again, which server code it carries and
// which text to show for it.
import { KNOWN_ERROR_CODES } from '../texts/knownErrorCodes';
import { ApiError } from './ApiError';

function entriesOf(body: unknown): unknown[] {
  if (body === null || typeof body !== 'object') return [];
  const errors = (body as { errors?: unknown }).errors;
  return Array.isArray(errors) ? errors : [];
}

function fieldOf(entry: unknown, name: 'field' | 'code'): unknown {
  return entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined;
}

/** Network failures, 408, 429 and server faults may pass; every other refusal is final. */
export function isRetryable(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  const { status } = error;
  return status === 0 || status === 408 || status === 429 || status >= 500;
}

/** A 422 that faults a password field: the forms show their own common-password message. */
export function isCommonPassword(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status !== 422) return false;
  return entriesOf(error.body).some((entry) => {
    const field = fieldOf(entry, 'field');
    return (typeof field === 'string' ? field : '').toLowerCase().endsWith('password');
  });
}

/** The first code of the body that has a text of its own: the body's code, then each entry's. */
export function errorCodeOf(error: unknown): string | null {
  if (!(error instanceof ApiError)) return null;
  const body = error.body;
  const candidates: unknown[] = [];
  if (body !== null && typeof body === 'object') candidates.push((body as { code?: unknown }).code);
  for (const entry of entriesOf(body)) candidates.push(fieldOf(entry, 'code'));
  const known = candidates.find((code): code is string => typeof code === 'string' && KNOWN_ERROR_CODES.has(code));
  return known ?? null;
}

const STATUS_KEYS: Readonly<Record<number, string>> = {
  400: 'errors.validation',
  401: 'errors.auth',
  403: 'errors.forbidden',
  409: 'errors.conflict',
  422: 'errors.validation',
  503: 'errors.unavailable',
};

/** The text key shown for a failed call. */
export function errorMessageKey(error: unknown): string {
  const code = errorCodeOf(error);
  if (code) return `errors.codes.${code}`;
  if (error instanceof ApiError) return STATUS_KEYS[error.status] ?? 'errors.generic';
  return 'errors.generic';
}

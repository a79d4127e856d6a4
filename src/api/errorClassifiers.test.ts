/*
 * Checks how a failed call is turned into decisions: which server code it carries, which text key
 * is shown, whether a retry makes sense, and whether a 422 faults a password field. The errors are
 * built by hand and passed straight to the classifiers, so no request or shared state is involved
 * and the order of the tests doesn't matter. Most cases are table rows pairing an error with its
 * expected result. Malformed bodies get much of the attention, because a reply body is untyped and
 * must not make a classifier throw.
 */
import { ApiError } from './ApiError';
import { errorCodeOf, errorMessageKey, isCommonPassword, isRetryable } from './errorClassifiers';

const apiError = (status: number, body?: unknown) => new ApiError(status, body);

test('ApiError carries its status, body and a readable message', () => {
  const error = apiError(409, { code: 'x' });
  // The classifiers tell server refusals from other failures with `instanceof`, so the class
  // identity matters as much as the fields.
  expect(error).toBeInstanceOf(Error);
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ name: 'ApiError', message: 'API error 409', status: 409, body: { code: 'x' } });
});

describe('errorCodeOf and errorMessageKey', () => {
  // Columns: label, error, expected code, expected text key. A null code means the key has to come
  // from the status, or from the generic fallback.
  test.each<[string, unknown, string | null, string]>([
    [
      'an unknown code is passed over for a known one further on',
      apiError(409, { code: 'somethingElse', errors: [{ field: 'name', code: 'playerNameTaken' }] }),
      'playerNameTaken',
      'errors.codes.playerNameTaken',
    ],
    ['a known code wins whatever the status', apiError(500, { code: 'emailTaken' }), 'emailTaken', 'errors.codes.emailTaken'],
    ['the body code comes before the entries', apiError(400, { code: 'sameEmail', errors: [{ code: 'email' }] }), 'sameEmail', 'errors.codes.sameEmail'],
    ['entries are searched in order', apiError(422, { errors: [{ code: 'nope' }, { code: 'notEmpty' }, { code: 'email' }] }), 'notEmpty', 'errors.codes.notEmpty'],
    ['errors that is not a list is ignored', apiError(422, { errors: { code: 'email' } }), null, 'errors.validation'],
    ['a code that is not a text is ignored', apiError(409, { code: 42, errors: [null, 'email', { code: ['email'] }] }), null, 'errors.conflict'],
    ['a body that is not a record', apiError(400, 'Bad Request'), null, 'errors.validation'],
    ['a body that is a list', apiError(403, [{ code: 'email' }]), null, 'errors.forbidden'],
    ['no body at all', apiError(401), null, 'errors.auth'],
    ['status 503', apiError(503, {}), null, 'errors.unavailable'],
    ['status 404', apiError(404, {}), null, 'errors.generic'],
    ['status 408', apiError(408), null, 'errors.generic'],
    ['status 429', apiError(429), null, 'errors.generic'],
    ['status 500', apiError(500), null, 'errors.generic'],
    ['status 0, no reply', apiError(0), null, 'errors.generic'],
    ['a plain error', new TypeError('Network request failed'), null, 'errors.generic'],
    ['a raw error body, as the advice read rejects with', { code: 'emailTaken' }, null, 'errors.generic'],
    ['undefined', undefined, null, 'errors.generic'],
  ])('%s', (_label, error, code, key) => {
    expect(errorCodeOf(error)).toBe(code);
    // Both functions are checked on the same error because the key is built on the code: a 500
    // carrying `emailTaken` gives `errors.codes.emailTaken`, while a bare 500 has no status key
    // and falls back to `errors.generic`.
    expect(errorMessageKey(error)).toBe(key);
  });
});

describe('isRetryable', () => {
  // 426 lies below the 500 threshold and isn't one of the excepted statuses 0, 408 and 429, so it
  // is final like the other 4xx refusals.
  test.each([
    [400, false],
    [401, false],
    [403, false],
    [404, false],
    [409, false],
    [422, false],
    [426, false],
    [0, true],
    [408, true],
    [429, true],
    [500, true],
    [502, true],
    [503, true],
  ])('ApiError %i: %s', (status, retryable) => {
    expect(isRetryable(apiError(status))).toBe(retryable);
  });

  // Without an ApiError there is no status that could mark the failure as final, so even
  // `undefined` counts as worth another try.
  test.each([new TypeError('Network request failed'), new Error('boom'), { code: 'x' }, undefined])(
    'anything that is not an ApiError: %p',
    (error) => {
      expect(isRetryable(error)).toBe(true);
    },
  );
});

describe('isCommonPassword', () => {
  // The field name is lower-cased and must end in "password": `NEWPASSWORD` matches,
  // `passwordHint` doesn't. The entry's code plays no part, so `commonPassword` without a field is
  // not enough.
  test.each<[string, unknown, boolean]>([
    ['422 on newPassword', apiError(422, { errors: [{ field: 'newPassword', code: 'commonPassword' }] }), true],
    ['422 on NEWPASSWORD', apiError(422, { errors: [{ field: 'NEWPASSWORD' }] }), true],
    ['422 on password among others', apiError(422, { errors: [{ field: 'email' }, { field: 'password' }] }), true],
    ['the same body with 400', apiError(400, { errors: [{ field: 'newPassword' }] }), false],
    ['422 on another field', apiError(422, { errors: [{ field: 'passwordHint' }] }), false],
    ['422 with an entry without field', apiError(422, { errors: [{ code: 'commonPassword' }] }), false],
    ['422 whose errors is not a list', apiError(422, { errors: { field: 'password' } }), false],
    ['422 without body', apiError(422), false],
    ['not an ApiError', { status: 422, body: { errors: [{ field: 'password' }] } }, false],
  ])('%s: %s', (_label, error, expected) => {
    expect(isCommonPassword(error)).toBe(expected);
  });
});

/*
 * Runs roleErrorKey over server errors and other thrown values: only an ApiError with status 409
 * or 403 has its own text key, so even the plain string "409" gets the generic one.
 */
import { ApiError } from '../api';
import { roleErrorKey } from './roleErrorKey';

test.each([
  ['the owner refused with 409', new ApiError(409, { code: 'ownerRoleFixed' }), 'player.roleOwnerFixed'],
  ['no right, 403', new ApiError(403, undefined), 'errors.forbidden'],
  ['a 401 after the refresh', new ApiError(401, undefined), 'errors.generic'],
  ['no reply at all', new ApiError(0, undefined), 'errors.generic'],
  ['an error that is not from the server', new TypeError('boom'), 'errors.generic'],
  ['something thrown that is no error', '409', 'errors.generic'],
])('%s', (_case, error, key) => {
  expect(roleErrorKey(error)).toBe(key);
});

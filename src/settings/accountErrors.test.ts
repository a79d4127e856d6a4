/*
 * Pins which text key each refused account request and each rejected password entry leads to. The
 * request cases feed hand-made errors straight into the mapping functions, so no network is
 * involved; the entry cases pass three strings and expect the first failing check, or null.
 */
import { ApiError } from '../api';
import { changeErrorKey, deleteRefusalKey, passwordChangeError, passwordRefusalKey } from './accountErrors';

/**
 * Builds the error as the mapping functions see it, with a status and an optional reply body; the
 * cases below use status 0 for a missing connection.
 */
const refused = (status: number, body?: unknown) => new ApiError(status, body);

// Only 401, 409 and 422 have texts of their own here; the 400, 403, 0 and TypeError rows show what
// falls through to errorMessageKey.
test.each([
  ['a wrong current password', refused(401), 'settings.passwordWrong'],
  ['an address in use', refused(409, { code: 'emailTaken' }), 'settings.emailTaken'],
  ['an address refused', refused(422, { code: 'validation', errors: [{ field: 'newEmail', code: 'email' }] }), 'settings.emailInvalid'],
  ['the address already held', refused(400, { code: 'sameEmail' }), 'errors.codes.sameEmail'],
  ['a support session', refused(403), 'errors.forbidden'],
  ['no connection', refused(0), 'errors.generic'],
  ['a failure that is no reply', new TypeError('Network request failed'), 'errors.generic'],
])('an e-mail change refused for %s', (_case, error, key) => {
  expect(changeErrorKey(error)).toBe(key);
});

/**
 * Exactly 128 units, the longest length accepted; the row that appends one more "p" makes 129 and
 * is refused.
 */
const longest = 'p'.repeat(128);
// The order of the checks matters as much as the checks. The row with an empty current password
// also has a new one of 5 characters and a differing confirmation, yet must report the current
// password. In the last row 'abcde' plus the emoji counts 5 + 2 = 7 units, one short of the 8
// needed.
test.each([
  ['7 characters', 'current1', 'seven77', 'seven77', 'invite.passwordTooShort'],
  ['8 characters', 'current1', 'eight888', 'eight888', null],
  ['128 characters', 'current1', longest, longest, null],
  ['129 characters', 'current1', `${longest}p`, `${longest}p`, 'settings.passwordTooLong'],
  ['an empty current password before a short new one', '', 'short', 'other', 'settings.passwordWrong'],
  ['a confirmation that differs', 'current1', 'new-password', 'new-passwort', 'invite.passwordMismatch'],
  ['a confirmation that differs by a blank', 'current1', 'new-password', 'new-password ', 'invite.passwordMismatch'],
  ['the current password again', 'same-password', 'same-password', 'same-password', 'settings.passwordSame'],
  ['the current password with blanks around it', 'same-password', ' same-password ', ' same-password ', null],
  ['blanks that make up the length', 'current1', '  abcd  ', '  abcd  ', null],
  // A character outside the basic plane is two UTF-16 units: seven characters, eight units.
  ['seven characters, one of them outside the basic plane', 'current1', 'abcdef🏌', 'abcdef🏌', null],
  ['six characters, one of them outside the basic plane', 'current1', 'abcde🏌', 'abcde🏌', 'invite.passwordTooShort'],
])('a new password of %s', (_case, current, next, confirmation, key) => {
  expect(passwordChangeError(current, next, confirmation)).toBe(key);
});

// Each error goes through both functions, with the password change's key first and the deletion's
// second. They part only on the common password, which deletion does not look for and so reports
// as a plain validation error.
test.each([
  ['a wrong current password', refused(401), 'settings.passwordWrong', 'settings.passwordWrong'],
  ['a common password', refused(422, { errors: [{ field: 'NewPassword', code: 'common' }] }), 'invite.passwordCommon', 'errors.validation'],
  ['another refusal of the body', refused(422, { errors: [{ field: 'currentPasswordHint' }] }), 'errors.validation', 'errors.validation'],
  ['a support session', refused(403), 'errors.forbidden', 'errors.forbidden'],
  ['no connection', refused(0), 'errors.generic', 'errors.generic'],
])('a password change and a deletion refused for %s', (_case, error, changeKey, deleteKey) => {
  expect(passwordRefusalKey(error)).toBe(changeKey);
  expect(deleteRefusalKey(error)).toBe(deleteKey);
});

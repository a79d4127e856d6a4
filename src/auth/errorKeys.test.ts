import { ApiError } from '../api';
import { LANGUAGES } from '../texts/languages';
import { tableOf } from '../texts/textTables';
import { acceptErrorKey } from './acceptErrorKey';
import { createErrorKey } from './createErrorKey';
import { loginErrorKey } from './loginErrorKey';
import { resetErrorKey } from './resetErrorKey';
import { signUpErrorKey } from './signUpErrorKey';

const refusal = (status: number, errors?: { field: string; code: string }[]) =>
  new ApiError(status, errors ? { code: errors[0]?.code ?? 'x', errors } : undefined);

const commonPassword = (field: string) => refusal(422, [{ field, code: 'commonPassword' }]);
const tooLong = (field: string) => refusal(400, [{ field, code: 'maximumLength' }]);

type Case = [string, unknown, string];

const NOT_API: Case[] = [
  ['a plain error', new Error('boom'), 'errors.generic'],
  ['a thrown text', 'boom', 'errors.generic'],
  ['nothing', undefined, 'errors.generic'],
];

describe('loginErrorKey', () => {
  test.each<Case>([
    ['401', refusal(401), 'login.invalidCredentials'],
    ['403', refusal(403), 'login.invalidCredentials'],
    ['no reply', refusal(0), 'login.serverUnreachable'],
    ['400', refusal(400), 'errors.generic'],
    ['429', refusal(429), 'errors.generic'],
    ['500', refusal(500), 'errors.generic'],
    ['503', refusal(503), 'errors.generic'],
    ...NOT_API,
  ])('%s', (_, error, key) => expect(loginErrorKey(error)).toBe(key));
});

describe('signUpErrorKey', () => {
  test.each<Case>([
    ['409', refusal(409), 'signup.emailTaken'],
    ['409 naming the password', refusal(409, [{ field: 'password', code: 'commonPassword' }]), 'signup.emailTaken'],
    ['422 naming "password"', commonPassword('password'), 'invite.passwordCommon'],
    ['422 naming "newPassword"', commonPassword('newPassword'), 'invite.passwordCommon'],
    ['422 naming "PASSWORD" in capitals', commonPassword('PASSWORD'), 'invite.passwordCommon'],
    ['422 naming the e-mail', refusal(422, [{ field: 'email', code: 'email' }]), 'signup.invalidEmail'],
    ['422 without a body', refusal(422), 'signup.invalidEmail'],
    ['400 about the address', refusal(400, [{ field: 'email', code: 'notEmpty' }]), 'signup.invalidEmail'],
    ['400 without a body', refusal(400), 'signup.invalidEmail'],
    // The screen lets any length through; the server's limit must not read as a bad address.
    ['400 for a password over the limit', tooLong('password'), 'settings.passwordTooLong'],
    ['400 for a password under the limit', refusal(400, [{ field: 'password', code: 'minimumLength' }]), 'invite.passwordTooShort'],
    ['400 naming the password with another code', refusal(400, [{ field: 'password', code: 'required' }]), 'signup.invalidEmail'],
    ['400 for a long e-mail', tooLong('email'), 'signup.invalidEmail'],
    ['no reply', refusal(0), 'login.serverUnreachable'],
    ['401', refusal(401), 'errors.generic'],
    ['403', refusal(403), 'errors.generic'],
    ['500', refusal(500), 'errors.generic'],
    ...NOT_API,
  ])('%s', (_, error, key) => expect(signUpErrorKey(error)).toBe(key));
});

describe('acceptErrorKey', () => {
  test.each<Case>([
    ['409', refusal(409), 'invite.alreadyMember'],
    ['400', refusal(400), 'invite.invalidToken'],
    ['404', refusal(404), 'invite.invalidToken'],
    ['401', refusal(401), 'invite.signInFirst'],
    ['403', refusal(403), 'invite.signInFirst'],
    ['no reply', refusal(0), 'errors.generic'],
    ['422', refusal(422), 'errors.generic'],
    ['500', refusal(500), 'errors.generic'],
    ...NOT_API,
  ])('%s', (_, error, key) => expect(acceptErrorKey(error)).toBe(key));
});

describe('resetErrorKey', () => {
  test.each<Case>([
    ['400', refusal(400), 'reset.invalidToken'],
    ['401', refusal(401), 'reset.invalidToken'],
    ['404', refusal(404, [{ field: 'token', code: 'invalidCode' }]), 'reset.invalidToken'],
    ['422 naming "newPassword"', commonPassword('newPassword'), 'invite.passwordCommon'],
    ['422 naming another field', refusal(422, [{ field: 'token', code: 'x' }]), 'invite.invalidInput'],
    ['422 without a body', refusal(422), 'invite.invalidInput'],
    // A new password over the server's limit is not a spent code.
    ['400 for a new password over the limit', tooLong('newPassword'), 'settings.passwordTooLong'],
    ['400 about the code', refusal(400, [{ field: 'token', code: 'notEmpty' }]), 'reset.invalidToken'],
    ['no reply', refusal(0), 'errors.generic'],
    ['403', refusal(403), 'errors.generic'],
    ['409', refusal(409), 'errors.generic'],
    ['500', refusal(500), 'errors.generic'],
    ...NOT_API,
  ])('%s', (_, error, key) => expect(resetErrorKey(error)).toBe(key));
});

describe('createErrorKey', () => {
  test.each<Case>([
    ['409', refusal(409), 'welcome.alreadyOwner'],
    ['422', refusal(422), 'invite.invalidInput'],
    ['400', refusal(400), 'invite.invalidInput'],
    ['no reply', refusal(0), 'errors.generic'],
    ['401', refusal(401), 'errors.generic'],
    ['403', refusal(403), 'errors.generic'],
    ['404', refusal(404), 'errors.generic'],
    ['500', refusal(500), 'errors.generic'],
    ...NOT_API,
  ])('%s', (_, error, key) => expect(createErrorKey(error)).toBe(key));
});

test('every key the mappings give is a text of every language', () => {
  const keys = [
    'login.invalidCredentials', 'login.serverUnreachable', 'errors.generic', 'signup.emailTaken',
    'invite.passwordCommon', 'signup.invalidEmail', 'settings.passwordTooLong', 'invite.passwordTooShort',
    'invite.alreadyMember', 'invite.invalidToken', 'invite.signInFirst', 'reset.invalidToken',
    'invite.invalidInput', 'welcome.alreadyOwner',
  ];
  for (const table of LANGUAGES.map((language) => tableOf(language.pref))) {
    for (const key of keys) {
      const text = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], table);
      expect(typeof text).toBe('string');
    }
  }
});

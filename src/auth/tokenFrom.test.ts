/*
 * Checks both directions of the token handling: reading a code out of pasted text, and building a
 * route from a code that stays on its landing.
 */
import { inviteToken, tokenFrom, tokenPath, type TokenSegment } from './tokenFrom';

const CODE = '7K2M-QX9D-4RTB';
const SEGMENTS: readonly TokenSegment[] = ['verify', 'email', 'invite', 'reset', 'impersonate'];

// The whole table runs for each segment, so none is treated specially. In the app-scheme case the
// marker's first slash is the second one of "://".
describe.each(SEGMENTS)('tokenFrom with the segment %s', (segment) => {
  test.each([
    ['a bare code', CODE, CODE],
    ['a bare code with blanks around it', `  ${CODE}\n`, CODE],
    ['a link of its own kind', `https://tarnwick.app/${segment}/${CODE}`, CODE],
    ['a link with a query', `https://tarnwick.app/${segment}/${CODE}?utm=mail&x=1`, CODE],
    ['a link with a fragment', `https://tarnwick.app/${segment}/${CODE}#top`, CODE],
    ['a link with a trailing slash', `https://tarnwick.app/${segment}/${CODE}/`, CODE],
    ['a link with more path', `https://tarnwick.app/${segment}/${CODE}/extra`, CODE],
    ['the app scheme', `tarnwick://${segment}/${CODE}`, CODE],
    ['a path alone', `/${segment}/${CODE}`, CODE],
    ['the marker twice', `https://a.example/${segment}/old/${segment}/${CODE}`, CODE],
    ['a link with blanks around it', `  https://tarnwick.app/${segment}/${CODE}?a=b  `, CODE],
    ['a code with an inner blank', 'AB CD', 'AB CD'],
    ['a bare code with a query', `${CODE}?x`, CODE],
    ['empty text', '', ''],
    ['only blanks', '   \t ', ''],
    ['a link ending in the marker', `https://tarnwick.app/${segment}/`, ''],
  ])('%s', (_, text, expected) => {
    expect(tokenFrom(text, segment)).toBe(expected);
  });
});

// Without the marker the text is kept whole and cut at its first slash, which leaves "https:".
test('a link of another kind gives its scheme, which the landing refuses as a code', () => {
  expect(tokenFrom(`https://tarnwick.app/reset/${CODE}`, 'invite')).toBe('https:');
  expect(inviteToken(`https://tarnwick.app/verify/${CODE}`)).toBe('https:');
});

test('the marker must be a whole path piece of the segment', () => {
  // "/reinvite/" holds "invite/" but not "/invite/".
  expect(inviteToken(`https://x.example/reinvite/${CODE}`)).toBe('https:');
  // The counterpart: the segment as a whole path piece is found.
  expect(tokenFrom(`https://x.example/email/${CODE}`, 'email')).toBe(CODE);
});

test('inviteToken reads invite links', () => {
  expect(inviteToken(`https://tarnwick.app/invite/${CODE}?ref=mail`)).toBe(CODE);
  expect(inviteToken('  ')).toBe('');
});

// Encoding keeps "?", "#" and "/" from ending or splitting the piece: "x/y" becomes "x%2Fy".
test.each([
  ['verify', CODE, `/verify/${CODE}`],
  ['invite', 'AB CD', '/invite/AB%20CD'],
  ['reset', 'a?b#c', '/reset/a%3Fb%23c'],
  ['email', 'x/y', '/email/x%2Fy'],
] as const)('tokenPath(%s, %s) keeps the token one path piece', (segment, token, path) => {
  expect(tokenPath(segment, token)).toBe(path);
});

// An empty token would leave no piece at all, so callers must handle null before they navigate.
test.each(['', '.', '..'])('tokenPath refuses %p, which would lead off the landing', (token) => {
  expect(tokenPath('invite', token)).toBeNull();
});

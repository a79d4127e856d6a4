/*
 * Checks that ids are cut to eight characters and shorter ones stay whole.
 */
import { prefixOf } from './prefixOf';

test.each([
  ['0123456789abcdef', '01234567'],
  ['abcdefgh', 'abcdefgh'],
  ['abc', 'abc'],
])('%p is shown as %p', (id, prefix) => {
  expect(prefixOf(id)).toBe(prefix);
});

/*
 * Pins how two version tags compare, by the first part that differs, and that an unreadable or
 * absent tag gives "none".
 */
import { readVersion, versionStatus } from './versionStatus';

// "v5.10.0" against "v5.9.0" first differs in the middle, where 10 > 9 as numbers, so it is minor
// with the app ahead; compared as text, "10" would sort below "9".
test.each([
  // app, server, severity, appBehind
  ['v5.3.0', 'v6.0.0', 'major', true],
  ['v5.3.0', '5.4.1', 'minor', true],
  ['v5.3.0', 'v5.3.1', 'patch', true],
  ['v5.3.0', 'v5.2.9', 'minor', false],
  ['v5.10.0', 'v5.9.0', 'minor', false],
  ['v5.9.0', 'v5.10.0', 'minor', true],
  ['v6.0.0', 'v5.99.99', 'major', false],
  ['v5.3.0', 'v5.3.0', 'none', false],
  ['v5.3.0', '  v6.0.0 \n', 'major', true],
  ['v5.3.0', 'v5.3.0-beta.2', 'none', false],
  ['v5.3.0', 'v5.3.1+77', 'patch', true],
  ['v5.3.0', 'V6.0.0', 'none', false],
  ['v5.3.0', 'release-6.0.0', 'none', false],
  ['v5.3.0', 'v6.0', 'none', false],
  ['v5.3.0', '', 'none', false],
  ['v5.3.0', null, 'none', false],
  [null, 'v6.0.0', 'none', false],
  ['dev', 'v6.0.0', 'none', false],
] as const)('app %j against server %j: %s, app behind %s', (app, server, severity, appBehind) => {
  expect(versionStatus(app, server)).toEqual({ severity, appBehind });
});

// Leading zeros are dropped: "010" reads as 10, not as octal 8.
test('the parts read as whole numbers', () => {
  expect(readVersion('v05.010.0007')).toEqual([5, 10, 7]);
  expect(readVersion(undefined)).toBeNull();
});

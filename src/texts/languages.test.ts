/*
 * Pins the language list and the two lookups between app codes and account names, which differ on
 * a miss: an unknown code becomes German, an unknown name becomes null.
 */
import { fromAccountLanguage, LANGUAGES, toAccountLanguage } from './languages';

test('the four languages in menu order', () => {
  expect(LANGUAGES).toEqual([
    { pref: 'de-CH', account: 'German', name: 'Deutsch', flag: 'de' },
    { pref: 'fr-CH', account: 'French', name: 'Français', flag: 'fr' },
    { pref: 'it-CH', account: 'Italian', name: 'Italiano', flag: 'it' },
    { pref: 'en-US', account: 'English', name: 'English', flag: 'gb' },
  ]);
});

// Codes match whole and with their exact case, so "en" and "EN-US" end up as German, not English.
test.each<[string | null | undefined, string]>([
  ['de-CH', 'German'],
  ['fr-CH', 'French'],
  ['it-CH', 'Italian'],
  ['en-US', 'English'],
  ['en', 'German'],
  ['fr', 'German'],
  ['EN-US', 'German'],
  ['en-GB', 'German'],
  ['', 'German'],
  [null, 'German'],
  [undefined, 'German'],
])('toAccountLanguage(%j) is %j', (code, account) => {
  expect(toAccountLanguage(code)).toBe(account);
});

// A leading blank or different case is enough for null, and an app code is not accepted as an
// account name.
test.each<[string | null | undefined, string | null]>([
  ['German', 'de-CH'],
  ['French', 'fr-CH'],
  ['Italian', 'it-CH'],
  ['English', 'en-US'],
  ['french', null],
  ['FRENCH', null],
  [' French', null],
  ['Romansh', null],
  ['fr-CH', null],
  ['', null],
  [null, null],
  [undefined, null],
])('fromAccountLanguage(%j) is %j', (name, code) => {
  expect(fromAccountLanguage(name)).toBe(code);
});

test('every language survives the round trip through the account', () => {
  for (const { pref } of LANGUAGES) expect(fromAccountLanguage(toAccountLanguage(pref))).toBe(pref);
});

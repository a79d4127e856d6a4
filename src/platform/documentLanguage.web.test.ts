/*
 * The first expectation runs before any switch, so `lang` must already be set once the translator
 * has loaded.
 */
import { switchLanguage } from '../texts/translator';

test('the page language follows the app language from the start', () => {
  expect(document.documentElement.lang).toBe('de-CH');
  switchLanguage('it-CH');
  expect(document.documentElement.lang).toBe('it-CH');
  switchLanguage('en-US');
  expect(document.documentElement.lang).toBe('en-US');
});

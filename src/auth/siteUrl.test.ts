/*
 * Checks that each page and language code leads to the right address, including codes the site has
 * no pages for.
 */
import { SITE_BASE_URL, siteUrl, type SitePage } from './siteUrl';

// The paths start with a slash, so one at the end of the base would double it.
test('the site has a base address without a trailing slash', () => {
  expect(SITE_BASE_URL).toMatch(/^https?:\/\/[^/]+.*[^/]$/);
});

// Both "" and "__proto__" end in the German fallback: the first two letters, "" and "__", are no
// keys of the path table.
test.each<[SitePage, string, string]>([
  ['terms', 'fr-CH', '/fr/conditions/'],
  ['home', 'en-US', '/en/'],
  ['home', 'de-CH', '/'],
  ['privacy', 'de-CH', '/datenschutz/'],
  ['terms', 'de-CH', '/nutzungsbedingungen/'],
  ['imprint', 'de-CH', '/impressum/'],
  ['home', 'fr-CH', '/fr/'],
  ['privacy', 'fr-CH', '/fr/confidentialite/'],
  ['imprint', 'fr-CH', '/fr/mentions-legales/'],
  ['home', 'it-CH', '/it/'],
  ['privacy', 'it-CH', '/it/privacy/'],
  ['terms', 'it-CH', '/it/condizioni/'],
  ['imprint', 'it-CH', '/it/note-legali/'],
  ['privacy', 'en-US', '/en/privacy/'],
  ['terms', 'en-US', '/en/terms/'],
  ['imprint', 'en-US', '/en/imprint/'],
  // Only the first two letters count.
  ['terms', 'en-GB', '/en/terms/'],
  ['privacy', 'fr', '/fr/confidentialite/'],
  // A language without pages of its own reads the German site.
  ['privacy', 'es-ES', '/datenschutz/'],
  ['home', 'rm-CH', '/'],
  ['terms', '', '/nutzungsbedingungen/'],
  ['terms', '__proto__', '/nutzungsbedingungen/'],
])('siteUrl(%s, %s) ends in %s', (page, language, path) => {
  expect(siteUrl(page, language)).toBe(SITE_BASE_URL + path);
});

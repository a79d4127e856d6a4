import { SETTINGS } from '../config/settings';

/** The pages of the product's web site that the app links to. */
export type SitePage = 'home' | 'privacy' | 'terms' | 'imprint';

export const SITE_PAGES: readonly SitePage[] = ['home', 'privacy', 'terms', 'imprint'];

/** The web site's address, without a trailing slash. */
export const SITE_BASE_URL = SETTINGS.siteUrl.replace(/\/+$/, '');

type SitePaths = Readonly<Record<SitePage, string>>;

const GERMAN_PATHS: SitePaths = {
  home: '/',
  privacy: '/datenschutz/',
  terms: '/nutzungsbedingungen/',
  imprint: '/impressum/',
};

/** Each page's path by language prefix (the first two letters of a language code). */
export const sitePaths: Readonly<Record<string, SitePaths>> = {
  de: GERMAN_PATHS,
  fr: { home: '/fr/', privacy: '/fr/confidentialite/', terms: '/fr/conditions/', imprint: '/fr/mentions-legales/' },
  it: { home: '/it/', privacy: '/it/privacy/', terms: '/it/condizioni/', imprint: '/it/note-legali/' },
  en: { home: '/en/', privacy: '/en/privacy/', terms: '/en/terms/', imprint: '/en/imprint/' },
};

/** The address of a site page in the reader's language; the German site for any other language. */
export function siteUrl(page: SitePage, language: string): string {
  const paths = sitePaths[language.slice(0, 2)] ?? GERMAN_PATHS;
  return SITE_BASE_URL + paths[page];
}

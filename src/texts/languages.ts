/** One language of the app: its code, the name the server keeps on the account, its own name and flag. */
export type LanguageEntry = {
  readonly pref: string;
  readonly account: string;
  readonly name: string;
  readonly flag: string;
};

/** The languages in menu order; the first one stands in for any code that is not listed. */
export const LANGUAGES = [
  { pref: 'de-CH', account: 'German', name: 'Deutsch', flag: 'de' },
  { pref: 'fr-CH', account: 'French', name: 'Français', flag: 'fr' },
  { pref: 'it-CH', account: 'Italian', name: 'Italiano', flag: 'it' },
  { pref: 'en-US', account: 'English', name: 'English', flag: 'gb' },
] as const satisfies readonly LanguageEntry[];

/** A language code that has a text table. */
export type LanguageCode = (typeof LANGUAGES)[number]['pref'];

/** The account language the server should keep for an app language; German for anything unknown. */
export function toAccountLanguage(code: string | null | undefined): string {
  const entry = LANGUAGES.find((language) => language.pref === code);
  return entry ? entry.account : 'German';
}

/** The app language for an account language sent by the server; names are compared exactly. */
export function fromAccountLanguage(name: string | null | undefined): LanguageCode | null {
  const entry = LANGUAGES.find((language) => language.account === name);
  return entry ? entry.pref : null;
}

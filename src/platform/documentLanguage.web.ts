// Screen readers and the browser's own features (hyphenation, translation offers) read the
// page's language; keep it on the app language so German texts are not read with English rules.
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}

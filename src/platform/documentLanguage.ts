// Phones read the language from each text view; there is no page language to keep.
export function setDocumentLanguage(_code: string): void {}

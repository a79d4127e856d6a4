import { Linking } from 'react-native';

// The only kinds of address the app hands to the system: web pages, mail, and the store app.
// Anything else (intents, file or javascript addresses, other apps' schemes) is refused.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'market']);

/** The lower-case scheme of an address, or null when it has none. */
export function schemeOf(address: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address.trim());
  return match?.[1] ? match[1].toLowerCase() : null;
}

export function isOpenableUrl(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && OPENABLE_SCHEMES.has(scheme);
}

/**
 * Hands the address to the system. Gives true once it has been opened, false when it was
 * refused here or the system could not open it; never rejects.
 */
export async function openUrl(address: string): Promise<boolean> {
  if (!isOpenableUrl(address)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}

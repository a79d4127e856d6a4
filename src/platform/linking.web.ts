import { Linking } from 'react-native';

// As on the phone, only web pages, mail and the store; a browser has no store app, so store
// addresses count as not openable and callers fall back to the store's web page.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto']);

export function schemeOf(address: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address.trim());
  return match?.[1] ? match[1].toLowerCase() : null;
}

export function isOpenableUrl(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && OPENABLE_SCHEMES.has(scheme);
}

/** Opens the address in a new tab (mail in the mail program); false when refused. */
export async function openUrl(address: string): Promise<boolean> {
  if (!isOpenableUrl(address)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}

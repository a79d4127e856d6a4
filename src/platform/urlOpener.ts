import { Linking } from 'react-native';

/** The lower-case scheme of an address, or null when it has none. */
export function schemeOf(address: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address.trim());
  return match?.[1] ? match[1].toLowerCase() : null;
}

export interface UrlOpener {
  isOpenableUrl(address: string): boolean;
  /** Gives true once the address has been opened, false when it was refused or could not be opened; never rejects. */
  openUrl(address: string): Promise<boolean>;
}

/** Opening of addresses limited to the given schemes; each platform names its own. */
export function createUrlOpener(openableSchemes: ReadonlySet<string>): UrlOpener {
  function isOpenableUrl(address: string): boolean {
    const scheme = schemeOf(address);
    return scheme !== null && openableSchemes.has(scheme);
  }

  async function openUrl(address: string): Promise<boolean> {
    if (!isOpenableUrl(address)) return false;
    try {
      await Linking.openURL(address.trim());
      return true;
    } catch {
      return false;
    }
  }

  return { isOpenableUrl, openUrl };
}

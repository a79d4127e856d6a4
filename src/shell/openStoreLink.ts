import { openUrl, schemeOf } from '../platform/linking';

/** The web host of the app store whose pages open in the store app instead. */
export const PLAY_STORE_HOST = 'play.google.com';
const PLAY_STORE_DETAILS_PATH = '/store/apps/details';

// scheme "://" authority path ["?" query] ["#" fragment]
const URL_PARTS = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/;

function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const [key = '', value = ''] = pair.split('=', 2);
    try {
      if (decodeURIComponent(key.replace(/\+/g, ' ')) === name) return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

/** The app id of a store web page ("…/store/apps/details?id=…"), or null for any other address. */
export function playStoreId(address: string): string | null {
  const parts = URL_PARTS.exec(address.trim());
  if (!parts) return null;
  const [, authority = '', path = '', query = ''] = parts;
  // A user part ("someone@") would make the host a different one than it looks.
  if (authority.includes('@') || authority.toLowerCase() !== PLAY_STORE_HOST) return null;
  if (path !== PLAY_STORE_DETAILS_PATH) return null;
  const id = queryValue(query, 'id');
  return id ? id : null;
}

// Addresses the server hands over are opened only when they are web pages or the store's
// own; a mail or any other scheme from there is never opened.
const STORE_LINK_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'market']);

/** Whether an update address is one that `openStoreLink` would open; any other counts as none. */
export function isStoreAddress(address: string | null | undefined): address is string {
  if (address === null || address === undefined) return false;
  const scheme = schemeOf(address);
  return scheme !== null && STORE_LINK_SCHEMES.has(scheme);
}

/**
 * Opens the store page of an update: the store app when the address is its web page and the
 * store app can be opened, else the address itself. Settles once that has been tried; a
 * failure reaches no one.
 */
export async function openStoreLink(address: string): Promise<void> {
  const id = playStoreId(address);
  if (id !== null && (await openUrl(`market://details?id=${encodeURIComponent(id)}`))) return;
  if (!isStoreAddress(address)) return;
  await openUrl(address);
}

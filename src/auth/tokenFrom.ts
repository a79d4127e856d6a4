/** The first piece of a token route. */
export type TokenSegment = 'verify' | 'email' | 'invite' | 'reset' | 'impersonate';

/**
 * The one-time code in a text that is either the bare code or a whole link to the segment's
 * route, as people paste them from a mail. A link of another kind yields something that the
 * landing then refuses as an unknown code; blank text yields "".
 */
export function tokenFrom(text: string, segment: TokenSegment): string {
  const trimmed = text.trim();
  const marker = `/${segment}/`;
  const at = trimmed.lastIndexOf(marker);
  const rest = at === -1 ? trimmed : trimmed.slice(at + marker.length);
  const end = rest.search(/[?#/]/);
  return end === -1 ? rest : rest.slice(0, end);
}

export function inviteToken(text: string): string {
  return tokenFrom(text, 'invite');
}

/**
 * The route of a token, which travels as one path piece whatever it holds; null for a token
 * that cannot be one: the router reads "." and ".." as path steps even when encoded, so they
 * would lead off the landing.
 */
export function tokenPath(segment: TokenSegment, token: string): string | null {
  if (token === '' || token === '.' || token === '..') return null;
  return `/${segment}/${encodeURIComponent(token)}`;
}

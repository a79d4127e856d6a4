/** How the corners of an avatar or picture frame are drawn. */
export type AvatarShape = 'circle' | 'rounded';

/**
 * The edge of the picture an avatar asks the server for: a few fixed sizes, so the server and
 * the image cache see the same handful of variants instead of one per point size.
 */
export function avatarImageEdge(size: number): 128 | 256 | 512 {
  if (size <= 48) return 128;
  if (size <= 128) return 256;
  return 512;
}

export function avatarRadius(size: number, shape: AvatarShape): number {
  return shape === 'circle' ? size / 2 : Math.min(16, Math.round(size * 0.3));
}

export function initialsFontSize(size: number): number {
  return Math.round(size * 0.36);
}

export function avatarIconSize(size: number): number {
  return Math.round(size * 0.45);
}

const ZERO_WIDTH_JOINER = 0x200d;

// Code points that belong to the character before them: combining marks, variation selectors,
// skin-tone modifiers and emoji tag characters. Written as ranges because the engine on the
// phone has no grapheme segmenter, and tests must run the same code as the phone.
function extendsPrevious(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f)
  );
}

function isRegionalIndicator(cp: number): boolean {
  return cp >= 0x1f1e6 && cp <= 0x1f1ff;
}

/** The first `count` characters as a person sees them: an emoji, a flag or an accented letter is one. */
export function leadingCharacters(text: string, count: number): string[] {
  const result: string[] = [];
  let current = '';
  let joinNext = false;
  let regionalPairOpen = false;
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    const attaches =
      current !== '' && (joinNext || cp === ZERO_WIDTH_JOINER || extendsPrevious(cp) || (regionalPairOpen && isRegionalIndicator(cp)));
    if (attaches) {
      current += char;
      joinNext = cp === ZERO_WIDTH_JOINER;
      regionalPairOpen = false;
      continue;
    }
    if (current !== '') {
      result.push(current);
      if (result.length === count) return result;
    }
    current = char;
    joinNext = false;
    regionalPairOpen = isRegionalIndicator(cp);
  }
  if (current !== '' && result.length < count) result.push(current);
  return result;
}

/** The first two characters of the name, upper-cased (not the initials of two words). */
export function avatarInitials(name: string): string {
  return leadingCharacters(name.trim(), 2).join('').toUpperCase();
}

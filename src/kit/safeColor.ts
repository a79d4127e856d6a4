const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

const COLOUR_WORDS: ReadonlySet<string> = new Set([
  'red',
  'blue',
  'green',
  'yellow',
  'orange',
  'purple',
  'pink',
  'brown',
  'black',
  'white',
  'grey',
  'gray',
]);

/**
 * A colour text from the server (ball colours are typed in freely) that is safe to draw: a hex
 * colour or one of a few plain colour words, trimmed but otherwise as given. Anything else gives
 * undefined, so a typo never turns into a style the platform rejects.
 */
export function safeColor(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  if (HEX_COLOUR.test(trimmed) || COLOUR_WORDS.has(trimmed.toLowerCase())) return trimmed;
  return undefined;
}

const PREFIX_LENGTH = 8;

/** The short form a deleted player is shown under: the first 8 characters of the id. */
export function prefixOf(id: string): string {
  return id.slice(0, PREFIX_LENGTH);
}

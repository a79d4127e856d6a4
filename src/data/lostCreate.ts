import { ApiError } from '../api';
import { createOnce } from '../cache';

/**
 * Names as the server compares them when it refuses a taken one: trimmed, and equal up to the
 * case of the letters A to Z (its collation folds no other letters).
 */
export function sameRecordName(a: string, b: string): boolean {
  const fold = (text: string) => text.trim().replace(/[A-Z]/g, (letter) => letter.toLowerCase());
  return fold(a) === fold(b);
}

/**
 * Creates a named record once. When no reply came (a lost reply or a timeout), the server may
 * have made the record all the same, and creating it again would meet a 409 for the name it
 * took. So the list is read again: a record of that name standing there now is taken as the
 * one made, unless it is one of `known`, the records of the list as it stood before the create
 * (then the server refused the name it already had, and taking that record would write this
 * editor's changes over another one). Otherwise, or when that read fails too, the create's own
 * error stands.
 */
export async function createOrFindByName<T extends { id: string; name: string }>(
  create: () => Promise<T>,
  list: () => Promise<readonly T[]>,
  name: string,
  known: unknown,
): Promise<T> {
  // Read from the cache, whose entries carry no type of their own.
  const before = new Set(Array.isArray(known) ? known.map((record: { id?: unknown }) => record.id) : []);
  try {
    return await createOnce(create);
  } catch (error) {
    if (!(error instanceof ApiError) || error.status !== 0) throw error;
    const records = await list().catch(() => null);
    const made = records?.find((record) => sameRecordName(record.name, name) && !before.has(record.id));
    if (made) return made;
    throw error;
  }
}

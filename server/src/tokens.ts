// Random secrets and their hashes. Bearer and refresh tokens are long random texts;
// one-time codes are short enough to type (groups of capitals and digits) but still
// carry 60 random bits. Only sha-256 hashes of either are ever stored.
import { createHash, randomBytes, randomUUID } from 'node:crypto';

export function newId(): string {
  return randomUUID();
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

// Crockford's base-32 alphabet: no I, L, O or U, so a code read aloud or typed from a
// mail is hard to get wrong.
const CODE_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/** A one-time code such as "7K2M-QX9D-4RTB". */
export function newCode(): string {
  const bytes = randomBytes(12);
  let out = '';
  for (let i = 0; i < 12; i++) {
    if (i > 0 && i % 4 === 0) out += '-';
    out += CODE_ALPHABET[(bytes[i] as number) & 31];
  }
  return out;
}

/**
 * The form a typed code is looked up in: trimmed, upper case, with the look-alike letters
 * read as the digits they stand for.
 */
export function normaliseCode(input: string): string {
  return input.trim().toUpperCase().replace(/O/g, '0').replace(/[IL]/g, '1');
}

export function hashCode(input: string): string {
  return hashSecret(normaliseCode(input));
}

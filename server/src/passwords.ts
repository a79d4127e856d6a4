// Password hashing with scrypt (node:crypto), and the short list of passwords that are
// refused as too common.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 64;
const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export const PASSWORD_MIN = 8;
/** The longest new password of the password-change form. */
export const PASSWORD_MAX = 128;
/** The longest password taken anywhere else: long pass phrases pass, hashing stays cheap. */
export const PASSWORD_LIMIT = 1024;

function derive(password: string, salt: Buffer, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, opts, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt$N$r$p$salt$hash" (salt and hash in base64). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return `scrypt$${COST.N}$${COST.r}$${COST.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const N = Number(parts[1]);
  const r = Number(parts[2]);
  const p = Number(parts[3]);
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const expected = Buffer.from(parts[5] ?? '', 'base64');
  if (!N || !r || !p || expected.length !== KEY_LENGTH) return false;
  const key = await derive(password, salt, { N, r, p, maxmem: COST.maxmem });
  return timingSafeEqual(key, expected);
}

// A fixed record for accounts that do not exist, so a sign-in with an unknown address
// costs as much time as one with a wrong password.
let dummyHash: Promise<string> | undefined;
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(12).toString('hex'));
  return dummyHash;
}

const COMMON_PASSWORDS = new Set([
  '12345678', '123456789', '1234567890', '12345678910', '87654321', '11111111', '00000000',
  '11223344', '12341234', '12121212', '123123123', 'password', 'password1', 'password12',
  'password123', 'passwort', 'passwort1', 'passwort123', 'motdepasse', 'iloveyou', 'qwertyui',
  'qwerty123', 'qwertyuiop', 'qwertzui', 'qwertz123', 'asdfghjk', 'asdfasdf', 'azertyui',
  'abcd1234', 'abcdefgh', 'abc12345', 'letmein1', 'welcome1', 'welcome123', 'sunshine',
  'princess', 'football', 'baseball', 'superman', 'starwars', 'dragon12', 'monkey12',
  'trustno1', 'whatever', 'changeme', 'admin123', 'administrator', 'test1234', 'testtest',
  'minigolf', 'minigolf1', 'minigolf123', 'tarnwick', 'tarnwick1', 'tarnwick123',
]);

export function isCommonPassword(password: string): boolean {
  return COMMON_PASSWORDS.has(password.toLowerCase());
}

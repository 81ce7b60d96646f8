import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Customer passwords are kept only as "scrypt$<salt>$<hash>" in the customer's internal
 * `_passwordHash` field. Seeded customers get a salt derived from their e-mail, so a re-seed
 * writes the same hash; the hash of a seed password is computed once per process.
 */
const KEY_LENGTH = 32;
const seeded = new Map<string, string>();

function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function hashSeedPassword(password: string, saltSource: string): string {
  const cacheKey = `${saltSource}\u0000${password}`;
  let hash = seeded.get(cacheKey);
  if (!hash) {
    const salt = scryptSync(saltSource, 'kelbrand-sandbox-salt', 16);
    hash = encode(salt, scryptSync(password, salt, KEY_LENGTH));
    seeded.set(cacheKey, hash);
  }
  return hash;
}

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt));
}

export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const SALT_BYTES = 16;

/** A one-way digest of a password: `scrypt$<salt hex>$<hash hex>` with a fresh random salt. */
export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  const hash = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** Whether `password` matches a digest made by `hashPassword`; false for a malformed digest. */
export function verifyPassword(password: string, digest: string): boolean {
  const match = /^scrypt\$([0-9a-f]+)\$([0-9a-f]+)$/.exec(digest);
  if (!match) return false;
  const salt = Buffer.from(match[1]!, 'hex');
  const expected = Buffer.from(match[2]!, 'hex');
  if (salt.length === 0 || expected.length === 0) return false;
  const actual = scryptSync(password.normalize('NFC'), salt, expected.length);
  return timingSafeEqual(actual, expected);
}

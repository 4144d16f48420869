import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are stored as "scrypt$<salt hex>$<hash hex>"; session and push tokens are random.

const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function newSecret(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

/**
 * Constant-time comparison of two secrets of any length: both sides are hashed first, so neither
 * the content nor the length of the stored one leaks through timing.
 */
export function sameSecret(given: string, stored: string | null | undefined): boolean {
  if (!stored) return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(stored).digest();
  return timingSafeEqual(a, b);
}

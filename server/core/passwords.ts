/*
 * Turns a password into a scrypt string that carries its own cost and salt, and checks a password
 * by deriving again with those stored values.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const N = 16384;
const KEY_LEN = 32;

/** "scrypt$N$salt$hash", hex; never the password itself. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  // NFC gives composed and decomposed forms of a character the same bytes; verifyPassword must
  // normalize alike.
  const hash = scryptSync(password.normalize('NFC'), salt, KEY_LEN, { N, r: 8, p: 1 });
  return `scrypt$${N}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  if (typeof password !== 'string' || typeof stored !== 'string') return false;
  const [scheme, n, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const cost = Number(n);
  if (!Number.isInteger(cost) || cost < 1024 || cost > 1 << 20) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Cost and length come from the stored string, so changing N or KEY_LEN keeps older hashes
  // verifiable.
  const actual = scryptSync(password.normalize('NFC'), Buffer.from(saltHex, 'hex'), expected.length, {
    N: cost,
    r: 8,
    p: 1,
  });
  // timingSafeEqual throws on unequal lengths, hence the length test first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// The lock password of the main window, kept as a salted scrypt hash: it can
// be checked but never read back, and neither the password nor its hash
// leaves the privileged process.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const PREFIX = 'scrypt1';
const COST = Object.freeze({ N: 2 ** 14, r: 8, p: 1 });
const SALT_BYTES = 16;
const HASH_BYTES = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, HASH_BYTES, { ...COST, maxmem: 64 * 1024 * 1024 }, (failure, key) =>
      failure ? reject(failure) : resolve(key),
    );
  });
}

/** True for a stored value this module wrote; anything else counts as no lock password. */
export function isLockPasswordHash(stored: string): boolean {
  return stored.startsWith(`${PREFIX}$`) && stored.split('$').length === 3;
}

export async function hashLockPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await derive(password, salt);
  return `${PREFIX}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function matchesLockPassword(password: string, stored: string): Promise<boolean> {
  if (!isLockPasswordHash(stored)) return false;
  const [, saltText, hashText] = stored.split('$') as [string, string, string];
  const expected = Buffer.from(hashText, 'base64');
  if (expected.length !== HASH_BYTES) return false;
  const hash = await derive(password, Buffer.from(saltText, 'base64'));
  return timingSafeEqual(hash, expected);
}

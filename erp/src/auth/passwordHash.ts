import { scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** scrypt of a password with its salt, as hex text. */
function hashPasswordSync(password: string, saltHex: string): string {
  return scryptSync(password, Buffer.from(saltHex, 'hex'), KEY_LENGTH).toString('hex');
}

function hashPassword(password: string, saltHex: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, Buffer.from(saltHex, 'hex'), KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Compares in constant time, so the answer's timing tells nothing of the stored hash. */
export async function passwordMatches(
  password: string,
  saltHex: string,
  hashHex: string,
): Promise<boolean> {
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await hashPassword(password, saltHex);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

const seedHashes = new Map<string, string>();

/**
 * The seed's hashes, computed once per process: a reset to the seed must stay
 * fast, and scrypt is slow on purpose.
 */
export function seedPasswordHash(password: string, saltHex: string): string {
  const key = `${saltHex}:${password}`;
  let hash = seedHashes.get(key);
  if (hash === undefined) {
    hash = hashPasswordSync(password, saltHex);
    seedHashes.set(key, hash);
  }
  return hash;
}

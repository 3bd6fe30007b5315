// Password hashing: scrypt with a salt of its own per account, compared in constant time.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return {
    salt: salt.toString('hex'),
    hash: scryptSync(password, salt, KEY_LENGTH).toString('hex'),
  };
}

let standIn: PasswordHash | undefined;

/**
 * Whether the password is the stored one. Without a stored hash (no such account) it still does
 * the same work, so a reply's timing does not tell which usernames exist.
 */
export async function verifyPassword(
  password: string,
  stored: PasswordHash | undefined,
): Promise<boolean> {
  standIn ??= hashPassword(randomBytes(16).toString('hex'));
  const against = stored ?? standIn;
  const expected = Buffer.from(against.hash, 'hex');
  const actual = await new Promise<Buffer>((resolve, reject) => {
    scrypt(password, Buffer.from(against.salt, 'hex'), KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
  const same = actual.length === expected.length && timingSafeEqual(actual, expected);
  return stored !== undefined && same;
}

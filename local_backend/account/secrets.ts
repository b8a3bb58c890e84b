import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Low scrypt cost: the stand-in hashes passwords so none sits in memory in clear, but tests sign in
// hundreds of times and must stay quick.
const scryptOptions = { N: 1024, r: 8, p: 1 } as const;

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, scryptOptions) };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, 32, scryptOptions);
  return timingSafeEqual(candidate, stored.hash);
}

/** An opaque token: 32 random bytes, base64url, with a prefix that tells the kinds apart in logs. */
export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(32).toString('base64url')}`;
}

/** Tokens are filed under their digest, so the store never keeps an issued token in clear. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

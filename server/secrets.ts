import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

// Passwords and pay passwords: salted scrypt, compared in constant time. The hash runs on
// libuv's thread pool, so a log-in under load never holds other requests back.
const KEY_LENGTH = 32

function derive(pw: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(pw, salt, length, (e, key) => (e ? reject(e) : resolve(key))))
}

const stored = (salt: Buffer, key: Buffer) => `scrypt$${salt.toString('hex')}$${key.toString('hex')}`

export async function hashSecret(pw: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await derive(pw, salt, KEY_LENGTH))
}

/** The same hash at once, for seeding a database before the server listens. */
export function hashSecretNow(pw: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(pw, salt, KEY_LENGTH))
}

export async function secretMatches(hash: string | null | undefined, pw: string): Promise<boolean> {
  if (!hash) return false
  const [kind, salt, key] = hash.split('$')
  if (kind !== 'scrypt' || !salt || !key) return false
  const want = Buffer.from(key, 'hex')
  const got = await derive(pw, Buffer.from(salt, 'hex'), want.length)
  return timingSafeEqual(want, got)
}

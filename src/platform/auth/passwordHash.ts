/**
 * Derives a 32-byte hash from a password through Web Crypto and compares two such hashes. Getting
 * the same hash again takes the same salt and iteration count, so a caller must keep both.
 */
export type Bytes = Uint8Array<ArrayBuffer>;

const kSaltLength = 16;

export function randomSalt(): Bytes {
  return crypto.getRandomValues(new Uint8Array(kSaltLength));
}

/** PBKDF2-HMAC-SHA256, 256 bits. */
export async function hashPassword(
  password: string,
  salt: Bytes,
  iterations: number,
): Promise<Bytes> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

/** Compares without stopping at the first difference, so timing tells nothing about the hash. */
export function equalInConstantTime(a: Bytes, b: Bytes): boolean {
  let difference = a.length ^ b.length;
  // The length difference is already folded in, so a longer `b` still fails; a shorter one is
  // reread from its start, and an empty one counts as zeros.
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ (b[i % b.length] ?? 0);
  return difference === 0;
}

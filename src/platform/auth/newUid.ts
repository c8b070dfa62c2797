const kAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Largest multiple of 62 below 256: bytes above it would favour some letters.
const kUnbiasedLimit = 248;

/** A random 28-character alphanumeric user id, shaped like the cloud service's. */
export function newUid(length = 28): string {
  let uid = '';
  while (uid.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length))) {
      if (byte < kUnbiasedLimit && uid.length < length) uid += kAlphabet[byte % kAlphabet.length];
    }
  }
  return uid;
}

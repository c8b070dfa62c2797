import type { Bytes } from './passwordHash';

const kDeviceTokenBytes = 32;

/** A random 256-bit token as base64url text: nothing of the password goes into it. */
export function newDeviceToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(kDeviceTokenBytes));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** SHA-256 of the token: one fast hash is enough for 256 random bits. */
export async function deviceTokenHash(token: string): Promise<Bytes> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token)));
}

/** A short name of this device for the account's list of remembered devices. */
export function deviceLabel(): string {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return agent.slice(0, 200) || 'unknown device';
}

import { AuthError, AuthErrorCode } from './AuthClient';

const kMinPasswordLength = 6;

// One "@", something before it, and a dotted domain without empty labels.
const kPlausibleEmail = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/**
 * The key accounts are stored under: e-mail addresses compare after NFC and lower-casing,
 * as the cloud service compares them, so "é" typed either way is one address.
 */
export function emailKey(email: string): string {
  return email.normalize('NFC').toLowerCase();
}

/** The key an older version stored accounts under (lower case only). */
export function legacyEmailKey(email: string): string {
  return email.toLowerCase();
}

/** The same address, as the account rules compare them. */
export function sameEmail(a: string, b: string): boolean {
  return emailKey(a) === emailKey(b);
}

/** Length in characters (code points): an emoji counts once, as the cloud service counts it. */
function passwordLength(password: string): number {
  return [...password].length;
}

export function checkEmail(email: string): void {
  if (!kPlausibleEmail.test(email)) {
    throw new AuthError(AuthErrorCode.invalidEmail, 'The e-mail address is not valid.');
  }
}

export function checkNewPassword(password: string): void {
  if (passwordLength(password) < kMinPasswordLength) {
    throw new AuthError(
      AuthErrorCode.weakPassword,
      `The password must have at least ${kMinPasswordLength} characters.`,
    );
  }
}

export function emailInUse(): AuthError {
  return new AuthError(
    AuthErrorCode.emailAlreadyInUse,
    'An account with this e-mail address already exists.',
  );
}

export function invalidCredential(): AuthError {
  return new AuthError(
    AuthErrorCode.invalidCredential,
    'The e-mail address or the password is wrong.',
  );
}

/** `retryAt`: when sign-in is allowed again (milliseconds since the epoch). */
export function tooManyRequests(retryAt?: number): AuthError {
  return new AuthError(
    AuthErrorCode.tooManyRequests,
    'Too many failed sign-ins for this e-mail address. Try again later.',
    retryAt,
  );
}

import { AuthError, AuthErrorCode } from './AuthClient';

export const kMinPasswordLength = 6;

// One "@", something before it, and a dotted domain without empty labels.
const kPlausibleEmail = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/** The key accounts are stored under: e-mail addresses compare case-insensitively. */
export function emailKey(email: string): string {
  return email.toLowerCase();
}

export function checkEmail(email: string): void {
  if (!kPlausibleEmail.test(email)) {
    throw new AuthError(AuthErrorCode.invalidEmail, 'The e-mail address is not valid.');
  }
}

export function checkNewPassword(password: string): void {
  if ([...password].length < kMinPasswordLength) {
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

export function tooManyRequests(): AuthError {
  return new AuthError(
    AuthErrorCode.tooManyRequests,
    'Too many failed sign-ins for this e-mail address. Try again later.',
  );
}

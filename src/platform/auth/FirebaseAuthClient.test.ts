// @vitest-environment node
import { AuthError, AuthErrorCode } from './AuthClient';
import { toAuthError } from './FirebaseAuthClient';

/**
 * Builds a real Error with a string `code` attached, the two things the mapper reads, so the code
 * and the message text can both be checked afterwards.
 */
function sdkError(code: string): Error & { code: string } {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

describe('toAuthError', () => {
  // The first four codes are different reports of a failed sign-in and collapse into one.
  // `auth/user-disabled` has no special mapping, so it must come through under its own code.
  it.each([
    ['auth/user-not-found', AuthErrorCode.invalidCredential],
    ['auth/wrong-password', AuthErrorCode.invalidCredential],
    ['auth/invalid-login-credentials', AuthErrorCode.invalidCredential],
    ['auth/invalid-credential', AuthErrorCode.invalidCredential],
    ['auth/email-already-in-use', AuthErrorCode.emailAlreadyInUse],
    ['auth/weak-password', AuthErrorCode.weakPassword],
    ['auth/too-many-requests', AuthErrorCode.tooManyRequests],
    ['auth/network-request-failed', AuthErrorCode.networkRequestFailed],
    ['auth/user-disabled', 'auth/user-disabled'],
  ])('maps %s to %s', (code, expected) => {
    const mapped = toAuthError(sdkError(code));
    expect(mapped).toBeInstanceOf(AuthError);
    expect(mapped).toMatchObject({ code: expected, message: `Firebase: Error (${code}).` });
  });

  it('passes on a failure that carries no auth code', () => {
    const failure = new TypeError('boom');
    expect(toAuthError(failure)).toBe(failure);
    // Its code lacks the `auth/` prefix, so the very same object must come back, not a wrapped
    // copy.
    const other = sdkError('permission-denied');
    expect(toAuthError(other)).toBe(other);
  });
});

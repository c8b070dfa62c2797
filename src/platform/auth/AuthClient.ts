export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
}

/** Result of a sign-in or an account creation. */
export interface AuthResult {
  readonly user: AuthUser;
}

/** An authentication failure with a code shaped like the cloud service's (`auth/...`). */
export class AuthError extends Error {
  readonly code: string;
  /** For `auth/too-many-requests`: when to try again (ms since the epoch), when known. */
  readonly retryAt: number | undefined;

  constructor(code: string, message?: string, retryAt?: number) {
    super(message ?? code);
    this.name = 'AuthError';
    this.code = code;
    this.retryAt = retryAt;
  }

  override toString(): string {
    return `${this.name}: ${this.message} (${this.code})`;
  }
}

export const AuthErrorCode = {
  invalidEmail: 'auth/invalid-email',
  emailAlreadyInUse: 'auth/email-already-in-use',
  weakPassword: 'auth/weak-password',
  invalidCredential: 'auth/invalid-credential',
  tooManyRequests: 'auth/too-many-requests',
  networkRequestFailed: 'auth/network-request-failed',
} as const;

export interface AuthClient {
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  signOut(): Promise<void>;
  /**
   * After a sign-in by hand: a credential this device keeps to sign in again without the
   * password. Worthless elsewhere once revoked; never the password nor derived from it.
   */
  issueDeviceCredential(): Promise<string>;
  /** Signs in with a remembered e-mail and device credential; an unknown or revoked one fails as a wrong password does. */
  signInWithDeviceCredential(email: string, credential: string): Promise<AuthResult>;
  /** Makes a device credential useless (log-out, or a newer sign-in by hand replacing it). */
  revokeDeviceCredential(email: string, credential: string): Promise<void>;
  /** Deletes the signed-in account (a sign-up that could not be finished) and signs out. */
  deleteUser(): Promise<void>;
  /** Opens what sign-in needs ahead of first use. */
  prepare?(): Promise<void>;
}

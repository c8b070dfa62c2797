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

  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'AuthError';
    this.code = code;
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
  /** Deletes the signed-in account (a sign-up that could not be finished) and signs out. */
  deleteUser(): Promise<void>;
  /** Opens what sign-in needs ahead of first use. */
  prepare?(): Promise<void>;
}

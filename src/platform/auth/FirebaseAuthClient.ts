import type { FirebaseApp } from 'firebase/app';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type Persistence,
  type UserCredential,
} from 'firebase/auth';
import { AuthError, AuthErrorCode, type AuthClient, type AuthResult } from './AuthClient';
import { invalidCredential, sameEmail } from './accountRules';
import { errorCode } from '../errorCode';

// The service has reported a failed sign-in in several ways over time; callers see one.
const kInvalidCredentialCodes = new Set([
  'auth/user-not-found',
  'auth/wrong-password',
  'auth/invalid-login-credentials',
  AuthErrorCode.invalidCredential,
]);

/** The SDK's failure as our AuthError; anything without an auth code is passed on as it is. */
export function toAuthError(error: unknown): unknown {
  const code = errorCode(error);
  if (!code.startsWith('auth/')) return error;
  const message = error instanceof Error ? error.message : code;
  return new AuthError(
    kInvalidCredentialCodes.has(code) ? AuthErrorCode.invalidCredential : code,
    message,
  );
}

function resultOf(credential: UserCredential): AuthResult {
  return { user: { uid: credential.user.uid, email: credential.user.email } };
}

/**
 * Firebase Authentication, e-mail and password. The SDK's persisted session is the device
 * credential: the remembered entry names only the account (its uid), never a secret.
 */
export class FirebaseAuthClient implements AuthClient {
  readonly auth: Auth;

  /** `persistence`: where the SDK keeps its session; the platform's default when absent. */
  constructor(app: FirebaseApp, persistence?: Persistence) {
    this.auth = persistence ? initializeAuth(app, { persistence }) : getAuth(app);
  }

  get currentUid(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    return resultOf(
      await signInWithEmailAndPassword(this.auth, email, password).catch(rethrowMapped),
    );
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    return resultOf(
      await createUserWithEmailAndPassword(this.auth, email, password).catch(rethrowMapped),
    );
  }

  async signOut(): Promise<void> {
    await signOut(this.auth).catch(rethrowMapped);
  }

  async issueDeviceCredential(): Promise<string> {
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    if (!user) throw invalidCredential();
    return user.uid;
  }

  /** Waits for the session the SDK restores and takes it when it is the remembered account's. */
  async signInWithDeviceCredential(email: string, credential: string): Promise<AuthResult> {
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    if (!user?.email || user.uid !== credential || !sameEmail(user.email, email)) {
      throw invalidCredential();
    }
    return { user: { uid: user.uid, email: user.email } };
  }

  /** Ends the session when it is the one the credential names; a newer one is left alone. */
  async revokeDeviceCredential(_email: string, credential: string): Promise<void> {
    await this.auth.authStateReady();
    if (this.auth.currentUser?.uid === credential) await this.signOut();
  }

  async deleteUser(): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw new Error('No account is signed in');
    await deleteUser(user).catch(rethrowMapped);
  }
}

function rethrowMapped(error: unknown): never {
  throw toAuthError(error);
}

import { AuthError, AuthErrorCode, type AuthResult } from '../../platform/auth/AuthClient';
import { RememberedSignIn } from '../../platform/auth/RememberedSignIn';
import { errorText, log } from '../../platform/log';
import { Crud } from '../document/Crud';
import { User } from '../model/User';
import { AccountStore } from './AccountStore';
import type { AccountServices } from './AccountServices';
import { PreparedSignIn, type Prepared } from './PreparedSignIn';

/** Moments of a sign-in that the start-up benchmark marks. */
export type SignInStep = 'signed-in' | 'document-loaded';

/** Where the password of an automatic sign-in came from: it decides what a success keeps. */
export type PasswordSource = 'sign-up' | 'old password';

/** The credential itself was refused, as opposed to a network or document failure. */
function isRefused(error: unknown): boolean {
  return (
    error instanceof AuthError &&
    (error.code === AuthErrorCode.invalidCredential || error.code === AuthErrorCode.invalidEmail)
  );
}

/**
 * Signs a person in and builds the one `User` of that sign-in: by hand (which remembers the
 * e-mail and a device credential), or automatically with what the log-in screen was opened with.
 */
export class SignIn {
  private readonly services: AccountServices;
  private readonly onStep: (step: SignInStep) => void;

  constructor(services: AccountServices, onStep: (step: SignInStep) => void = () => {}) {
    this.services = services;
    this.onStep = onStep;
  }

  /** "LOGIN": rejects with the sign-in or read error. */
  async byHand(email: string, password: string): Promise<User> {
    let user: User;
    try {
      user = await this.initUser(() =>
        this.services.auth.signInWithEmailAndPassword(email, password),
      );
    } catch (err) {
      log('Error: Log In Failed');
      throw err;
    }
    await this.remember(email);
    return user;
  }

  /** After sign-up, or with a password an older version remembered (then replaced by a credential). */
  async withPassword(email: string, password: string, source: PasswordSource): Promise<User> {
    const user = await this.automatically(() =>
      this.services.auth.signInWithEmailAndPassword(email, password),
    );
    if (source === 'old password') await this.remember(email);
    return user;
  }

  /** With the remembered device credential; one the service refuses is forgotten. */
  async withDeviceCredential(email: string, token: string): Promise<User> {
    const prepared = await PreparedSignIn.take(this.services, email, token);
    if (prepared) return this.completed(prepared);
    try {
      return await this.automatically(() =>
        this.services.auth.signInWithDeviceCredential(email, token),
      );
    } catch (err) {
      if (isRefused(err)) await new RememberedSignIn(this.services).forgetToken();
      throw err;
    }
  }

  private async automatically(signIn: () => Promise<AuthResult>): Promise<User> {
    try {
      return await this.initUser(signIn);
    } catch (err) {
      log('Error: AutoLogin Error ' + errorText(err));
      throw err;
    }
  }

  /** Signs in, reads the user document once and builds the `User` from it. */
  private async initUser(signIn: () => Promise<AuthResult>): Promise<User> {
    const { database } = this.services;
    const user = new User();
    try {
      const authResult = await signIn();
      this.onStep('signed-in');
      const reference = database.doc('users', authResult.user.uid);
      const snapshot = await database.get(reference);
      user.setAuthResult(authResult);
      user.setDatabaseReference(reference);
      user.setDocumentSnapshot(await new Crud(user).restoreMissingDocument(snapshot));
      user.initUserData();
      this.onStep('document-loaded');
    } catch (err) {
      log('Error: Unable to Log in! ' + errorText(err));
      throw err;
    }
    return this.signedIn(user);
  }

  /** The sign-in done while the start screen waited, with the lines its building held back. */
  private completed({ user, logLines }: Prepared): User {
    this.onStep('signed-in');
    for (const line of logLines) log(line);
    this.onStep('document-loaded');
    return this.signedIn(user);
  }

  private signedIn(user: User): User {
    log('Success: Logged in complete!');
    // Signed in: the user hears of other tabs' writes from now on, the history's too.
    AccountStore.open(user, this.services.tabs);
    return user;
  }

  /**
   * Remembers the e-mail and a new device credential, never the password. Awaited, so that a
   * quick log-out cannot run before it and leave a credential behind.
   */
  private async remember(email: string): Promise<void> {
    await new RememberedSignIn(this.services).remember(email).catch(() => {
      // Not remembering only means typing the credentials next time.
    });
  }
}

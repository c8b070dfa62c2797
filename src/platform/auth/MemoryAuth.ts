/*
 * Keeps accounts, their device credentials and the signed-in uid in memory behind the AuthClient
 * interface. Accounts sit in a map under their emailKey; sign-up and both credential sign-ins end
 * in signIn, which sets the uid that currentUid, issueDeviceCredential and deleteUser read. Each
 * async operation first calls throwPendingFailure, so an error queued with failNext rejects it
 * before accounts, session or throttle change.
 */
import type { AuthClient, AuthResult, AuthUser } from './AuthClient';
import {
  checkEmail,
  checkNewPassword,
  emailInUse,
  emailKey,
  invalidCredential,
  tooManyRequests,
} from './accountRules';
import { newDeviceToken } from './deviceToken';
import { newUid } from './newUid';
import { SignInThrottle } from './SignInThrottle';

interface MemoryAccount {
  email: string;
  uid: string;
  // A test fake: the password lives in this object only and is never stored or shown.
  password: string;
  deviceTokens: Set<string>;
}

export interface MemoryAuthOptions {
  /**
   * Clock in milliseconds for the throttle, so a test can move past a lock without waiting;
   * Date.now is used when it is left out.
   */
  now?: () => number;
}

/** In-memory stand-in for screen tests, with the same rules and error codes as LocalAuth. */
export class MemoryAuth implements AuthClient {
  private readonly accounts = new Map<string, MemoryAccount>();
  private readonly throttle: SignInThrottle;
  private signedInUid: string | null = null;
  private nextFailure: Error | null = null;

  constructor(options: MemoryAuthOptions = {}) {
    this.throttle = new SignInThrottle(options.now);
  }

  get currentUid(): string | null {
    return this.signedInUid;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    this.throwPendingFailure();
    checkEmail(email);
    checkNewPassword(password);
    if (this.accounts.has(emailKey(email))) throw emailInUse();
    return this.signIn(this.addAccount(email, password, newUid()));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    this.throwPendingFailure();
    checkEmail(email);
    const key = emailKey(email);
    const until = this.throttle.lockedUntil(key);
    if (until !== null) throw tooManyRequests(until);
    // Counted before the password is compared and cleared again on success. Five wrong passwords
    // within 15 minutes leave five entries, so a sixth attempt stops at the check above, even with
    // the right password, and adds no entry of its own.
    this.throttle.recordFailure(key);
    const account = this.accounts.get(key);
    if (!account || account.password !== password) throw invalidCredential();
    this.throttle.clear(key);
    return this.signIn(account);
  }

  async issueDeviceCredential(): Promise<string> {
    this.throwPendingFailure();
    const account = [...this.accounts.values()].find((a) => a.uid === this.signedInUid);
    if (!account) throw invalidCredential();
    const token = newDeviceToken();
    account.deviceTokens.add(token);
    return token;
  }

  async signInWithDeviceCredential(email: string, credential: string): Promise<AuthResult> {
    this.throwPendingFailure();
    checkEmail(email);
    const account = this.accounts.get(emailKey(email));
    // An unknown address fails just like an unknown credential. This path neither asks nor clears
    // the throttle, so it still works while password sign-in is locked.
    if (!account?.deviceTokens.has(credential)) throw invalidCredential();
    return this.signIn(account);
  }

  async revokeDeviceCredential(email: string, credential: string): Promise<void> {
    this.throwPendingFailure();
    this.accounts.get(emailKey(email))?.deviceTokens.delete(credential);
  }

  /** The device credentials that would sign in to this account now. */
  deviceCredentials(email: string): string[] {
    return [...(this.accounts.get(emailKey(email))?.deviceTokens ?? [])];
  }

  async signOut(): Promise<void> {
    this.throwPendingFailure();
    this.signedInUid = null;
  }

  async deleteUser(): Promise<void> {
    this.throwPendingFailure();
    const uid = this.signedInUid;
    if (uid === null) throw new Error('No account is signed in');
    // A Map allows deleting the current entry while it is iterated. If signInAs set a uid that has
    // no account, nothing is removed and only the session ends.
    for (const [key, account] of this.accounts) if (account.uid === uid) this.accounts.delete(key);
    this.signedInUid = null;
  }

  /** Adds an account without signing in; skips the sign-up checks. */
  seedAccount(email: string, password: string, uid: string = newUid()): AuthUser {
    const account = this.addAccount(email, password, uid);
    return { uid: account.uid, email: account.email };
  }

  /** Signs in as a seeded account without a password, as a screen test's starting point. */
  signInAs(uid: string | null): void {
    this.signedInUid = uid;
  }

  /** Makes the next call of any operation fail with this error. */
  failNext(error: Error): void {
    this.nextFailure = error;
  }

  hasAccount(email: string): boolean {
    return this.accounts.has(emailKey(email));
  }

  private addAccount(email: string, password: string, uid: string): MemoryAccount {
    const account = { email, uid, password, deviceTokens: new Set<string>() };
    // Replaces any account already under this key, device credentials included. Sign-up rules that
    // out beforehand; seedAccount does not.
    this.accounts.set(emailKey(email), account);
    return account;
  }

  private signIn(account: MemoryAccount): AuthResult {
    this.signedInUid = account.uid;
    return { user: { uid: account.uid, email: account.email } };
  }

  private throwPendingFailure(): void {
    const failure = this.nextFailure;
    // Cleared before the throw, so one queued error hits one call.
    this.nextFailure = null;
    if (failure) throw failure;
  }
}

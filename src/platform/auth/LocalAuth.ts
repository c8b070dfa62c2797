import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { AuthClient, AuthResult } from './AuthClient';
import {
  checkEmail,
  checkNewPassword,
  emailInUse,
  emailKey,
  invalidCredential,
  tooManyRequests,
} from './accountRules';
import { newUid } from './newUid';
import { equalInConstantTime, hashPassword, randomSalt, type Bytes } from './passwordHash';
import { SignInThrottle } from './SignInThrottle';

export const kDefaultIterations = 600_000;
export const kDefaultAuthDatabaseName = 'orva-auth';

interface AccountRecord {
  /** The e-mail address in lower case: the store's key. */
  emailKey: string;
  /** The e-mail address as it was typed at sign-up. */
  email: string;
  uid: string;
  salt: Bytes;
  hash: Bytes;
  iterations: number;
}

interface AuthSchema extends DBSchema {
  accounts: { key: string; value: AccountRecord };
}

export interface LocalAuthOptions {
  databaseName?: string;
  /** PBKDF2 iterations for new accounts; tests use a small count. */
  iterations?: number;
  /** Clock for the failed sign-in window. */
  now?: () => number;
}

/** Accounts kept on this device in IndexedDB; passwords only as PBKDF2 hashes. */
export class LocalAuth implements AuthClient {
  private readonly databaseName: string;
  private readonly iterations: number;
  private readonly throttle: SignInThrottle;
  private opening: Promise<IDBPDatabase<AuthSchema>> | null = null;
  private signedInUid: string | null = null;

  constructor(options: LocalAuthOptions = {}) {
    this.databaseName = options.databaseName ?? kDefaultAuthDatabaseName;
    this.iterations = options.iterations ?? kDefaultIterations;
    this.throttle = new SignInThrottle(options.now);
  }

  /** The uid of the signed-in account, or null. */
  get currentUid(): string | null {
    return this.signedInUid;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    checkEmail(email);
    checkNewPassword(password);
    const key = emailKey(email);
    const db = await this.open();
    if (await db.getKey('accounts', key)) throw emailInUse();
    const salt = randomSalt();
    const hash = await hashPassword(password, salt, this.iterations);
    const record: AccountRecord = {
      emailKey: key,
      email,
      uid: newUid(),
      salt,
      hash,
      iterations: this.iterations,
    };
    await this.addAccount(db, record);
    return this.signIn(record);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    checkEmail(email);
    const key = emailKey(email);
    if (this.throttle.isLocked(key)) throw tooManyRequests();
    this.throttle.recordFailure(key);
    const record = await (await this.open()).get('accounts', key);
    if (!(await this.passwordMatches(record, password)) || !record) throw invalidCredential();
    this.throttle.clear(key);
    return this.signIn(record);
  }

  async prepare(): Promise<void> {
    await this.open();
  }

  async signOut(): Promise<void> {
    this.signedInUid = null;
  }

  async deleteUser(): Promise<void> {
    const uid = this.signedInUid;
    if (uid === null) throw new Error('No account is signed in');
    const db = await this.open();
    const record = (await db.getAll('accounts')).find((account) => account.uid === uid);
    if (record) await db.delete('accounts', record.emailKey);
    this.signedInUid = null;
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening) (await opening).close();
  }

  private signIn(record: AccountRecord): AuthResult {
    this.signedInUid = record.uid;
    return { user: { uid: record.uid, email: record.email } };
  }

  private async passwordMatches(
    record: AccountRecord | undefined,
    password: string,
  ): Promise<boolean> {
    // An unknown address costs the same hashing as a known one, so timing does not reveal accounts.
    const salt = record?.salt ?? new Uint8Array(16);
    const iterations = record?.iterations ?? this.iterations;
    const hash = await hashPassword(password, salt, iterations);
    return record !== undefined && equalInConstantTime(hash, record.hash);
  }

  private async addAccount(db: IDBPDatabase<AuthSchema>, record: AccountRecord): Promise<void> {
    try {
      await db.add('accounts', record);
    } catch (error) {
      // Another sign-up for the same address finished while this one was hashing.
      if (error instanceof DOMException && error.name === 'ConstraintError') throw emailInUse();
      throw error;
    }
  }

  private open(): Promise<IDBPDatabase<AuthSchema>> {
    this.opening ??= openDB<AuthSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('accounts', { keyPath: 'emailKey' });
      },
    }).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }
}

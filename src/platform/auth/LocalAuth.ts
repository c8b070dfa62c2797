import { openDB, type DBSchema, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import { DatabaseOpener } from '../database/DatabaseOpener';
import type { AuthClient, AuthResult } from './AuthClient';
import {
  checkEmail,
  checkNewPassword,
  emailInUse,
  emailKey,
  invalidCredential,
  legacyEmailKey,
  tooManyRequests,
} from './accountRules';
import { deviceLabel, deviceTokenHash, newDeviceToken } from './deviceToken';
import { hashPasswordOffThread, type PasswordHasher } from './hashOffThread';
import { newUid } from './newUid';
import { equalInConstantTime, randomSalt, type Bytes } from './passwordHash';
import { lockedUntil, recentFailures, SignInThrottle } from './SignInThrottle';

const kDefaultIterations = 600_000;
const kDefaultAuthDatabaseName = 'orva-auth';
/** Remembered devices per account; the oldest is dropped beyond this. */
const kMaxDevices = 10;

/** A device that may sign in without the password: only a hash of its token is kept. */
interface DeviceRecord {
  hash: Bytes;
  label: string;
  createdAt: number;
}

interface AccountRecord {
  /** The e-mail address after NFC and lower-casing: the store's key. */
  emailKey: string;
  /** The e-mail address as it was typed at sign-up. */
  email: string;
  uid: string;
  salt: Bytes;
  hash: Bytes;
  iterations: number;
  devices?: DeviceRecord[];
  /** Times of recent failed sign-ins, kept here so that a reload does not lift a lockout. */
  failedSignIns?: number[];
}

interface AuthSchema extends DBSchema {
  accounts: { key: string; value: AccountRecord };
}

type AccountStore = IDBPObjectStore<AuthSchema, ['accounts'], 'accounts', 'readwrite'>;

export interface LocalAuthOptions {
  databaseName?: string;
  /** PBKDF2 iterations for new accounts; tests use a small count. */
  iterations?: number;
  /** Clock for the failed sign-in window. */
  now?: () => number;
  /** Derives the password hash; by default in a Web Worker. */
  hasher?: PasswordHasher;
  /** The name this device is remembered under. */
  deviceLabel?: string;
}

/** Accounts kept on this device in IndexedDB; passwords only as PBKDF2 hashes. */
export class LocalAuth implements AuthClient {
  private readonly databaseName: string;
  private readonly iterations: number;
  private readonly now: () => number;
  private readonly hasher: PasswordHasher;
  private readonly label: string;
  // Failures for addresses without an account, which have no record to keep them in.
  private readonly unknownThrottle: SignInThrottle;
  private readonly database = new DatabaseOpener<AuthSchema>((terminated) =>
    openDB<AuthSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('accounts', { keyPath: 'emailKey' });
      },
      terminated,
    }),
  );
  private signedIn: { uid: string; key: string } | null = null;

  constructor(options: LocalAuthOptions = {}) {
    this.databaseName = options.databaseName ?? kDefaultAuthDatabaseName;
    this.iterations = options.iterations ?? kDefaultIterations;
    this.now = options.now ?? Date.now;
    this.hasher = options.hasher ?? hashPasswordOffThread;
    this.label = options.deviceLabel ?? deviceLabel();
    this.unknownThrottle = new SignInThrottle(this.now);
  }

  /** The uid of the signed-in account, or null. */
  get currentUid(): string | null {
    return this.signedIn?.uid ?? null;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    checkEmail(email);
    checkNewPassword(password);
    const db = await this.open();
    if (await this.find(db, email)) throw emailInUse();
    const salt = randomSalt();
    const hash = await this.hasher(password, salt, this.iterations);
    const record: AccountRecord = {
      emailKey: emailKey(email),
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
    const record = await this.startAttempt(email);
    if (!(await this.passwordMatches(record, password)) || !record) throw invalidCredential();
    await this.change(record.emailKey, (stored) => delete stored.failedSignIns);
    return this.signIn(record);
  }

  async issueDeviceCredential(): Promise<string> {
    const signedIn = this.signedIn;
    if (!signedIn) throw invalidCredential();
    const token = newDeviceToken();
    const device = { hash: await deviceTokenHash(token), label: this.label, createdAt: this.now() };
    const found = await this.change(signedIn.key, (record) => {
      record.devices = [...(record.devices ?? []), device].slice(-kMaxDevices);
    });
    if (!found) throw invalidCredential();
    return token;
  }

  async signInWithDeviceCredential(email: string, credential: string): Promise<AuthResult> {
    checkEmail(email);
    const [record, hash] = await Promise.all([
      this.open().then((db) => this.find(db, email)),
      deviceTokenHash(credential),
    ]);
    // Every remembered device is compared, so timing does not tell which one matched.
    let matches = false;
    for (const device of record?.devices ?? [])
      matches = equalInConstantTime(hash, device.hash) || matches;
    if (!record || !matches) throw invalidCredential();
    return this.signIn(record);
  }

  async revokeDeviceCredential(email: string, credential: string): Promise<void> {
    const hash = await deviceTokenHash(credential);
    const record = await this.find(await this.open(), email);
    if (!record) return;
    await this.change(record.emailKey, (stored) => {
      stored.devices = (stored.devices ?? []).filter((d) => !equalInConstantTime(hash, d.hash));
    });
  }

  async prepare(): Promise<void> {
    await this.open();
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
  }

  async deleteUser(): Promise<void> {
    const uid = this.signedIn?.uid ?? null;
    if (uid === null) throw new Error('No account is signed in');
    const db = await this.open();
    const record = (await db.getAll('accounts')).find((account) => account.uid === uid);
    if (record) await db.delete('accounts', record.emailKey);
    this.signedIn = null;
  }

  async close(): Promise<void> {
    await this.database.close();
  }

  private signIn(record: AccountRecord): AuthResult {
    this.signedIn = { uid: record.uid, key: record.emailKey };
    return { user: { uid: record.uid, email: record.email } };
  }

  /**
   * Refuses a locked-out address, else counts the attempt as failed before the password is
   * checked, so that attempts running side by side are counted too; success undoes it.
   */
  private async startAttempt(email: string): Promise<AccountRecord | undefined> {
    const db = await this.open();
    const tx = db.transaction('accounts', 'readwrite');
    const record = await this.findIn(tx.store, email);
    const now = this.now();
    if (!record) {
      await tx.done;
      const key = emailKey(email);
      const until = this.unknownThrottle.lockedUntil(key);
      if (until !== null) throw tooManyRequests(until);
      this.unknownThrottle.recordFailure(key);
      return undefined;
    }
    const until = lockedUntil(record.failedSignIns ?? [], now);
    if (until !== null) {
      await tx.done;
      throw tooManyRequests(until);
    }
    record.failedSignIns = [...recentFailures(record.failedSignIns ?? [], now), now];
    await tx.store.put(record);
    await tx.done;
    return record;
  }

  private async passwordMatches(
    record: AccountRecord | undefined,
    password: string,
  ): Promise<boolean> {
    // An unknown address costs the same hashing as a known one, so timing does not reveal accounts.
    const salt = record?.salt ?? new Uint8Array(16);
    const iterations = record?.iterations ?? this.iterations;
    const hash = await this.hasher(password, salt, iterations);
    return record !== undefined && equalInConstantTime(hash, record.hash);
  }

  /** Changes the stored record in one transaction; false when there is none. */
  private async change(key: string, edit: (record: AccountRecord) => void): Promise<boolean> {
    const tx = (await this.open()).transaction('accounts', 'readwrite');
    const record = await tx.store.get(key);
    if (record) {
      edit(record);
      await tx.store.put(record);
    }
    await tx.done;
    return record !== undefined;
  }

  private async find(
    db: IDBPDatabase<AuthSchema>,
    email: string,
  ): Promise<AccountRecord | undefined> {
    const tx = db.transaction('accounts', 'readwrite');
    const record = await this.findIn(tx.store, email);
    await tx.done;
    return record;
  }

  /**
   * The account of this address. One stored by an older version under its lower-case
   * spelling alone moves to its key now.
   */
  private async findIn(store: AccountStore, email: string): Promise<AccountRecord | undefined> {
    const key = emailKey(email);
    const record = await store.get(key);
    if (record || legacyEmailKey(email) === key) return record;
    const legacy = await store.get(legacyEmailKey(email));
    if (!legacy) return undefined;
    await store.delete(legacy.emailKey);
    legacy.emailKey = key;
    await store.put(legacy);
    return legacy;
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
    return this.database.open();
  }
}

import type { DocumentData } from '../database/Database';
import { copyDocument } from '../database/storedDocument';
import type { AccountSource } from '../database/OwnDocumentGuard';
import { accountUid } from './accountUid';
import type { HistoryStore, StoredSession } from './HistoryStore';
import { newestFirst } from './newestFirst';

/** In-memory stand-in for tests, with LocalHistoryStore's semantics. */
export class MemoryHistoryStore implements HistoryStore {
  private readonly records = new Map<string, Map<string, StoredSession>>();
  private readonly account: AccountSource;
  private failures = 0;
  private failure: Error | null = null;

  constructor(account: AccountSource) {
    this.account = account;
  }

  async list(): Promise<DocumentData[]> {
    this.throwPendingFailure();
    return [...this.own(accountUid(this.account)).values()].sort(newestFirst).map(copyDocument);
  }

  async listNewest(count: number): Promise<DocumentData[]> {
    return (await this.list()).slice(0, count);
  }

  async add(record: StoredSession, forUid?: string): Promise<void> {
    this.throwPendingFailure();
    this.own(accountUid(this.account, forUid)).set(
      keyOf(record),
      copyDocument(record) as StoredSession,
    );
  }

  async replaceAll(records: readonly StoredSession[]): Promise<void> {
    this.throwPendingFailure();
    const uid = accountUid(this.account);
    const fresh = new Map(records.map((r) => [keyOf(r), copyDocument(r) as StoredSession]));
    this.records.set(uid, fresh);
  }

  /** Stores records for an account without any access check. */
  seed(uid: string, records: readonly StoredSession[]): void {
    const own = this.own(uid);
    records.forEach((r) => own.set(keyOf(r), copyDocument(r) as StoredSession));
  }

  /** Copies of an account's records, newest first. */
  stored(uid: string): DocumentData[] {
    return [...this.own(uid).values()].sort(newestFirst).map(copyDocument);
  }

  /** Makes the next `times` calls fail with this error. */
  failNext(error: Error, times = 1): void {
    this.failure = error;
    this.failures = times;
  }

  private own(uid: string): Map<string, StoredSession> {
    let own = this.records.get(uid);
    if (!own) {
      own = new Map();
      this.records.set(uid, own);
    }
    return own;
  }

  private throwPendingFailure(): void {
    if (this.failures <= 0 || !this.failure) return;
    this.failures -= 1;
    throw this.failure;
  }
}

function keyOf(record: StoredSession): string {
  return record.endedAt + '\u0000' + record.id;
}

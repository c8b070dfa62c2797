import type { DocumentData } from '../database/Database';
import { copyDocument } from '../database/storedDocument';
import type { AccountSource } from '../database/OwnDocumentGuard';
import { accountUid } from './accountUid';
import type { HistoryStore, StoredSession } from './HistoryStore';
import { newestFirst } from './newestFirst';

/** A stored record, and whether this store's own writes put it there (not `seed`). */
type Entry = { record: StoredSession; written: boolean };

/** In-memory stand-in for tests, with LocalHistoryStore's semantics. */
export class MemoryHistoryStore implements HistoryStore {
  private readonly records = new Map<string, Map<string, Entry>>();
  private readonly account: AccountSource;
  private readonly handedOut = new WeakSet<object>();
  /** Each account's count of writes. */
  private readonly counts = new Map<string, number>();
  private failures = 0;
  private failure: Error | null = null;

  constructor(account: AccountSource) {
    this.account = account;
  }

  async list(): Promise<DocumentData[]> {
    this.throwPendingFailure();
    const entries = [...this.own(accountUid(this.account)).values()];
    entries.sort((a, b) => newestFirst(a.record, b.record));
    return entries.map(({ record, written }) => {
      const copy = copyDocument(record);
      if (written) this.handedOut.add(copy);
      return copy;
    });
  }

  writtenHere(record: object): boolean {
    return this.handedOut.has(record);
  }

  async listNewest(count: number): Promise<DocumentData[]> {
    return (await this.list()).slice(0, count);
  }

  async add(record: StoredSession, forUid?: string): Promise<void> {
    await this.addAll([record], forUid);
  }

  async update(record: StoredSession, forUid?: string): Promise<boolean> {
    this.throwPendingFailure();
    const uid = accountUid(this.account, forUid);
    const own = this.own(uid);
    if (!own.has(keyOf(record))) return false;
    own.set(keyOf(record), written(record));
    this.counted(uid);
    return true;
  }

  async remove(id: string, forUid?: string): Promise<boolean> {
    return (await this.removeAll([id], forUid)) > 0;
  }

  async addAll(records: readonly StoredSession[], forUid?: string): Promise<void> {
    this.throwPendingFailure();
    const uid = accountUid(this.account, forUid);
    const own = this.own(uid);
    records.forEach((r) => own.set(keyOf(r), written(r)));
    this.counted(uid);
  }

  async removeAll(ids: readonly string[], forUid?: string): Promise<number> {
    this.throwPendingFailure();
    const uid = accountUid(this.account, forUid);
    const own = this.own(uid);
    const named = new Set(ids);
    const keys = [...own].filter(([, entry]) => named.has(entry.record.id)).map(([key]) => key);
    keys.forEach((key) => own.delete(key));
    if (keys.length > 0) this.counted(uid);
    return keys.length;
  }

  async replaceAll(records: readonly StoredSession[]): Promise<void> {
    this.throwPendingFailure();
    const uid = accountUid(this.account);
    this.records.set(uid, new Map(records.map((r) => [keyOf(r), written(r)])));
    this.counted(uid);
  }

  async changeCount(): Promise<number> {
    return this.counts.get(accountUid(this.account)) ?? 0;
  }

  /** Stores records for an account without any access check, as if written elsewhere. */
  seed(uid: string, records: readonly StoredSession[]): void {
    const own = this.own(uid);
    records.forEach((r) =>
      own.set(keyOf(r), { record: copyDocument(r) as StoredSession, written: false }),
    );
    this.counted(uid);
  }

  /** Copies of an account's records, newest first. */
  stored(uid: string): DocumentData[] {
    return [...this.own(uid).values()]
      .map((entry) => entry.record)
      .sort(newestFirst)
      .map(copyDocument);
  }

  /** Makes the next `times` calls fail with this error. */
  failNext(error: Error, times = 1): void {
    this.failure = error;
    this.failures = times;
  }

  private counted(uid: string): void {
    this.counts.set(uid, (this.counts.get(uid) ?? 0) + 1);
  }

  private own(uid: string): Map<string, Entry> {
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

function written(record: StoredSession): Entry {
  return { record: copyDocument(record) as StoredSession, written: true };
}

function keyOf(record: StoredSession): string {
  return record.endedAt + '\u0000' + record.id;
}

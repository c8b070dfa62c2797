import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import type { DocumentData } from '../database/Database';
import type { AccountSource } from '../database/OwnDocumentGuard';
import { accountUid } from './accountUid';
import type { HistoryStore, StoredSession } from './HistoryStore';
import { newestFirst } from './newestFirst';

// Cloud Firestore takes at most 500 writes in one batch.
const kBatchLimit = 500;

type BatchWrite = (batch: ReturnType<typeof writeBatch>) => void;

/** The history as users/{uid}/sessions/{id}; firestore.rules keep each account to its own. */
export class FirestoreHistoryStore implements HistoryStore {
  private readonly firestore: Firestore;
  private readonly account: AccountSource;

  constructor(firestore: Firestore, account: AccountSource) {
    this.firestore = firestore;
    this.account = account;
  }

  async list(): Promise<DocumentData[]> {
    const sessions = this.sessions(accountUid(this.account));
    // One ordered field needs no composite index; ties are put in order here.
    const snapshot = await getDocs(query(sessions, orderBy('endedAt', 'desc')));
    return snapshot.docs.map((d) => d.data() as StoredSession).sort(newestFirst);
  }

  async listNewest(count: number): Promise<DocumentData[]> {
    const sessions = this.sessions(accountUid(this.account));
    const newest = query(sessions, orderBy('endedAt', 'desc'), limit(count));
    return (await getDocs(newest)).docs.map((d) => d.data() as StoredSession).sort(newestFirst);
  }

  async add(record: StoredSession, forUid?: string): Promise<void> {
    await setDoc(doc(this.sessions(accountUid(this.account, forUid)), record.id), record);
  }

  /** In a transaction, so a record removed meanwhile is not written back. */
  async update(record: StoredSession, forUid?: string): Promise<boolean> {
    const ref = doc(this.sessions(accountUid(this.account, forUid)), record.id);
    return runTransaction(this.firestore, async (transaction) => {
      const stored = await transaction.get(ref);
      if (!stored.exists() || stored.data().endedAt !== record.endedAt) return false;
      transaction.set(ref, record);
      return true;
    });
  }

  async remove(id: string, forUid?: string): Promise<boolean> {
    const ref = doc(this.sessions(accountUid(this.account, forUid)), id);
    if (!(await getDoc(ref)).exists()) return false;
    await deleteDoc(ref);
    return true;
  }

  /** One batch when it fits in one (500 writes); larger histories take several. */
  async replaceAll(records: readonly StoredSession[]): Promise<void> {
    const sessions = this.sessions(accountUid(this.account));
    const existing = await getDocs(sessions);
    const keep = new Set(records.map((r) => r.id));
    const writes: BatchWrite[] = [];
    existing.docs
      .filter((d) => !keep.has(d.id))
      .forEach((d) => writes.push((batch) => batch.delete(d.ref)));
    records.forEach((r) => writes.push((batch) => batch.set(doc(sessions, r.id), r)));
    await this.commit(writes);
  }

  /** Batched as `replaceAll` is; the rest of the history is not touched. */
  async addAll(records: readonly StoredSession[], forUid?: string): Promise<void> {
    const sessions = this.sessions(accountUid(this.account, forUid));
    await this.commit(records.map((r) => (batch) => batch.set(doc(sessions, r.id), r)));
  }

  async removeAll(ids: readonly string[], forUid?: string): Promise<number> {
    const sessions = this.sessions(accountUid(this.account, forUid));
    const named = new Set(ids);
    const found = (await getDocs(sessions)).docs.filter((d) => named.has(d.id));
    await this.commit(found.map((d) => (batch) => batch.delete(d.ref)));
    return found.length;
  }

  private async commit(writes: readonly BatchWrite[]): Promise<void> {
    for (let start = 0; start < writes.length; start += kBatchLimit) {
      const batch = writeBatch(this.firestore);
      writes.slice(start, start + kBatchLimit).forEach((write) => write(batch));
      await batch.commit();
    }
  }

  private sessions(uid: string) {
    return collection(this.firestore, 'users', uid, 'sessions');
  }
}

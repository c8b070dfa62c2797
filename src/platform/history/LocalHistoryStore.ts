import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { DocumentData } from '../database/Database';
import type { AccountSource } from '../database/OwnDocumentGuard';
import { accountUid } from './accountUid';
import type { HistoryStore, StoredSession } from './HistoryStore';

export const kDefaultHistoryDatabaseName = 'orva-history';

type SessionKey = [uid: string, endedAt: string, id: string];

interface HistorySchema extends DBSchema {
  /** One record per session as JSON text, keyed [uid, endedAt, id]: by account, then time. */
  sessions: { key: SessionKey; value: string };
}

/** Every key of one account: arrays sort after strings, so [uid, []] is above all of them. */
function accountRange(uid: string): IDBKeyRange {
  return IDBKeyRange.bound([uid], [uid, []]);
}

export interface LocalHistoryStoreOptions {
  databaseName?: string;
}

/** Session history on this device in IndexedDB; each account reaches only its own records. */
export class LocalHistoryStore implements HistoryStore {
  private readonly account: AccountSource;
  private readonly databaseName: string;
  private opening: Promise<IDBPDatabase<HistorySchema>> | null = null;
  /** The last full read, while nothing was written through this store since. */
  private cached: { uid: string; records: DocumentData[] } | null = null;

  constructor(account: AccountSource, options: LocalHistoryStoreOptions = {}) {
    this.account = account;
    this.databaseName = options.databaseName ?? kDefaultHistoryDatabaseName;
  }

  async list(): Promise<DocumentData[]> {
    const uid = accountUid(this.account);
    if (this.cached?.uid === uid) return this.cached.records;
    const texts = await (await this.open()).getAll('sessions', accountRange(uid));
    // Stored oldest first by key.
    const records = new Array<DocumentData>(texts.length);
    for (let i = 0; i < texts.length; i++) {
      records[texts.length - 1 - i] = JSON.parse(texts[i]) as DocumentData;
    }
    this.cached = { uid, records };
    return records;
  }

  async listNewest(count: number): Promise<DocumentData[]> {
    const uid = accountUid(this.account);
    if (this.cached?.uid === uid) return this.cached.records.slice(0, count);
    const records: DocumentData[] = [];
    const tx = (await this.open()).transaction('sessions');
    let cursor = await tx.store.openCursor(accountRange(uid), 'prev');
    while (cursor && records.length < count) {
      records.push(JSON.parse(cursor.value) as DocumentData);
      cursor = await cursor.continue();
    }
    await tx.done;
    return records;
  }

  async add(record: StoredSession): Promise<void> {
    const uid = accountUid(this.account);
    const text = JSON.stringify(record);
    this.cached = null;
    await (await this.open()).put('sessions', text, [uid, record.endedAt, record.id]);
  }

  /** One read-write transaction: either the new records replace the old ones or nothing changes. */
  async replaceAll(records: readonly StoredSession[]): Promise<void> {
    const uid = accountUid(this.account);
    const texts = records.map((record) => JSON.stringify(record));
    this.cached = null;
    const tx = (await this.open()).transaction('sessions', 'readwrite');
    try {
      // A failed request aborts the transaction, and tx.done says so.
      tx.store.delete(accountRange(uid)).catch(() => undefined);
      records.forEach((record, i) => {
        tx.store.put(texts[i], [uid, record.endedAt, record.id]).catch(() => undefined);
      });
      await tx.done;
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished.
      }
      await tx.done.catch(() => undefined);
      throw error;
    }
  }

  async prepare(): Promise<void> {
    await this.open();
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening) (await opening).close();
  }

  private open(): Promise<IDBPDatabase<HistorySchema>> {
    this.opening ??= openDB<HistorySchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('sessions');
      },
    }).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }
}

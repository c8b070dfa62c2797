import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { DatabaseOpener } from '../database/DatabaseOpener';
import type { DocumentData } from '../database/Database';
import type { AccountSource } from '../database/OwnDocumentGuard';
import { errorText, log } from '../log';
import { accountUid } from './accountUid';
import type { HistoryStore, StoredSession } from './HistoryStore';
import { newestFirst } from './newestFirst';
import { timeSlices } from '../timeSlices';

const kDefaultHistoryDatabaseName = 'orva-history';

/** Months written in one go. */
const kPutsAtOnce = 12;

/** [uid, month of the end time, "2026-12"]. */
type MonthKey = [uid: string, month: string];

interface HistorySchema extends DBSchema {
  /**
   * The sessions of one account and month as JSON text, newest first, keyed by account and
   * time. A month per entry rather than a session: an import of thousands is a few dozen
   * writes instead of thousands, and reading them back is as quick.
   */
  sessions: { key: MonthKey; value: string };
}

/** Every key of one account: arrays sort after strings, so [uid, []] is above all of them. */
function accountRange(uid: string): IDBKeyRange {
  return IDBKeyRange.bound([uid], [uid, []]);
}

function monthOf(record: StoredSession): string {
  return record.endedAt.slice(0, 7);
}

function parseMonth(text: string): StoredSession[] {
  return JSON.parse(text) as StoredSession[];
}

/** A month as a list of records; a damaged one (not JSON, not a list) is logged and read as none. */
function readMonth(text: string, key: MonthKey): StoredSession[] | null {
  try {
    const month: unknown = JSON.parse(text);
    if (Array.isArray(month)) return month as StoredSession[];
    throw new TypeError('the month is not a list');
  } catch (err) {
    log('Error: Left out a damaged history month! ' + key[1] + ': ' + errorText(err));
    return null;
  }
}

function openChannel(name: string, onChange: () => void): BroadcastChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const channel = new BroadcastChannel(name);
  channel.onmessage = onChange;
  // Outside a browser (tests) a channel would keep the process alive.
  (channel as { unref?: () => void }).unref?.();
  return channel;
}

export interface LocalHistoryStoreOptions {
  databaseName?: string;
}

/** Session history on this device in IndexedDB; each account reaches only its own records. */
export class LocalHistoryStore implements HistoryStore {
  private readonly account: AccountSource;
  private readonly databaseName: string;
  private readonly database = new DatabaseOpener<HistorySchema>((terminated) =>
    openDB<HistorySchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('sessions');
      },
      terminated,
    }),
  );
  leftOut = 0;
  /** The last full read, while nothing was written since, here or in another tab. */
  private cached: { uid: string; records: DocumentData[] } | null = null;
  /** Tells the app's other tabs that the history changed, and hears when theirs did. */
  private readonly changes: BroadcastChannel | null;
  /** Counts the writes heard of, so that a read that spans one is not kept. */
  private written = 0;

  constructor(account: AccountSource, options: LocalHistoryStoreOptions = {}) {
    this.account = account;
    this.databaseName = options.databaseName ?? kDefaultHistoryDatabaseName;
    this.changes = openChannel('orva-history:' + this.databaseName, () => this.forget());
  }

  async list(): Promise<DocumentData[]> {
    const uid = accountUid(this.account);
    if (this.cached?.uid === uid) return this.cached.records;
    const written = this.written;
    const tx = (await this.open()).transaction('sessions');
    const [months, keys] = await Promise.all([
      tx.store.getAll(accountRange(uid)),
      tx.store.getAllKeys(accountRange(uid)),
      tx.done,
    ]);
    // Months come oldest first; each holds its sessions newest first. Years of them take a
    // while to read: the page draws in between.
    const records: DocumentData[] = [];
    let leftOut = 0;
    const pause = timeSlices();
    for (let i = months.length - 1; i >= 0; i--) {
      const month = readMonth(months[i], keys[i]);
      if (month) records.push(...month);
      else leftOut += 1;
      await pause();
    }
    this.leftOut = leftOut;
    // A write meanwhile (here or in another tab) makes this read too old to keep.
    if (this.written === written) this.cached = { uid, records };
    return records;
  }

  async listNewest(count: number): Promise<DocumentData[]> {
    const uid = accountUid(this.account);
    if (this.cached?.uid === uid) return this.cached.records.slice(0, count);
    const records: DocumentData[] = [];
    const tx = (await this.open()).transaction('sessions');
    let cursor = await tx.store.openCursor(accountRange(uid), 'prev');
    while (cursor && records.length < count) {
      records.push(...(readMonth(cursor.value, cursor.key) ?? []));
      cursor = await cursor.continue();
    }
    await tx.done;
    return records.slice(0, count);
  }

  /** Reads and writes the record's month in one transaction. */
  async add(record: StoredSession, forUid?: string): Promise<void> {
    const uid = accountUid(this.account, forUid);
    this.forget();
    const key: MonthKey = [uid, monthOf(record)];
    const tx = (await this.open()).transaction('sessions', 'readwrite');
    const text = await tx.store.get(key);
    const month = text === undefined ? [] : parseMonth(text);
    const others = month.filter((r) => r.id !== record.id || r.endedAt !== record.endedAt);
    await tx.store.put(JSON.stringify([...others, record].sort(newestFirst)), key);
    await tx.done;
    this.changes?.postMessage('changed');
  }

  /** One read-write transaction: either the new records replace the old ones or nothing changes. */
  async replaceAll(records: readonly StoredSession[]): Promise<void> {
    const uid = accountUid(this.account);
    this.forget();
    const months = new Map<string, StoredSession[]>();
    for (const record of records) {
      const month = months.get(monthOf(record));
      if (month) month.push(record);
      else months.set(monthOf(record), [record]);
    }
    const texts: (readonly [MonthKey, string])[] = [];
    // Years of imported sessions take a while to write out: the page draws in between.
    const pause = timeSlices();
    for (const [month, list] of months) {
      texts.push([[uid, month], JSON.stringify(list.sort(newestFirst))]);
      await pause();
    }
    const tx = (await this.open()).transaction('sessions', 'readwrite');
    try {
      // A failed request aborts the transaction, and tx.done says so.
      tx.store.delete(accountRange(uid)).catch(() => undefined);
      // In runs, each awaited, so that the page draws between them; the transaction stays open.
      const failures: unknown[] = [];
      for (let at = 0; at < texts.length && failures.length === 0; at += kPutsAtOnce) {
        const run = texts
          .slice(at, at + kPutsAtOnce)
          .map(([key, text]) =>
            tx.store.put(text, key).catch((error: unknown) => failures.push(error)),
          );
        await Promise.all(run);
      }
      if (failures.length > 0) throw failures[0];
      await tx.done;
      this.changes?.postMessage('changed');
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

  private forget(): void {
    this.cached = null;
    this.written += 1;
  }

  async prepare(): Promise<void> {
    await this.open();
  }

  async close(): Promise<void> {
    this.changes?.close();
    await this.database.close();
  }

  private open(): Promise<IDBPDatabase<HistorySchema>> {
    return this.database.open();
  }
}

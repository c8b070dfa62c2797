import { openDB, type DBSchema, type IDBPDatabase, type IDBPObjectStore } from 'idb';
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
/** [0, uid, month]: the mark of a month this store wrote. A number sorts before every uid. */
type MarkKey = [mark: 0, uid: string, month: string];
/** [1, uid]: how many writes the account's history has had, as text; none before the first. */
type CountKey = [count: 1, uid: string];

interface HistorySchema extends DBSchema {
  /**
   * The sessions of one account and month as JSON text, newest first, keyed by account and
   * time. A month per entry rather than a session: an import of thousands is a few dozen
   * writes instead of thousands, and reading them back is as quick. Beside each month this
   * store wrote, a mark with the length of its text: a month whose mark is missing or does not
   * match was written some other way (an older version, by hand) and is checked on reading.
   * Beside each account's months, the count of its writes, which every write raises.
   */
  sessions: { key: MonthKey | MarkKey | CountKey; value: string };
}

/** Every month of one account: arrays sort after strings, so [uid, []] is above all of them. */
function accountRange(uid: string): IDBKeyRange {
  return IDBKeyRange.bound([uid], [uid, []]);
}

/** Every mark of one account, outside every account's months. */
function markRange(uid: string): IDBKeyRange {
  return IDBKeyRange.bound([0, uid], [0, uid, []]);
}

function markKey([uid, month]: MonthKey): MarkKey {
  return [0, uid, month];
}

function countKey(uid: string): CountKey {
  return [1, uid];
}

function markOf(text: string): string {
  return 'written:' + text.length;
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
  /** Records handed out from months this store wrote. */
  private readonly ownRecords = new WeakSet<object>();
  /** The last full read, with the count of writes it holds. */
  private cached: { uid: string; records: DocumentData[]; changes: number } | null = null;
  /** Counts the changes, so a read that overlapped one is not kept. */
  private writes = 0;
  /** Tells the app's other tabs that the history changed, and hears when theirs did. */
  private readonly changes: BroadcastChannel | null;

  constructor(account: AccountSource, options: LocalHistoryStoreOptions = {}) {
    this.account = account;
    this.databaseName = options.databaseName ?? kDefaultHistoryDatabaseName;
    this.changes = openChannel('orva-history:' + this.databaseName, () => this.forget());
  }

  async list(): Promise<DocumentData[]> {
    const uid = accountUid(this.account);
    const kept = await this.keptRead(uid);
    if (kept) return kept;
    const writes = this.writes;
    const tx = (await this.open()).transaction('sessions');
    const [months, keys, marks, markKeys, changes] = await Promise.all([
      tx.store.getAll(accountRange(uid)),
      tx.store.getAllKeys(accountRange(uid)),
      tx.store.getAll(markRange(uid)),
      tx.store.getAllKeys(markRange(uid)),
      tx.store.get(countKey(uid)),
      tx.done,
    ]);
    const markOfMonth = new Map(markKeys.map((key, i) => [key[2], marks[i]]));
    // Months come oldest first; each holds its sessions newest first. Years of them take a
    // while to read: the page draws in between.
    const records: DocumentData[] = [];
    let leftOut = 0;
    const pause = timeSlices();
    for (let i = months.length - 1; i >= 0; i--) {
      const key = keys[i] as MonthKey;
      const month = readMonth(months[i], key);
      if (month) {
        if (markOfMonth.get(key[1]) === markOf(months[i])) this.note(month);
        // One by one: spread into one call, a month of many imported sessions overflows the stack.
        for (const record of month) records.push(record);
      } else {
        leftOut += 1;
      }
      await pause();
    }
    this.leftOut = leftOut;
    // A write while this read was under way makes it stale: it is not kept.
    if (writes === this.writes) this.cached = { uid, records, changes: Number(changes ?? 0) };
    return records;
  }

  async changeCount(): Promise<number> {
    const uid = accountUid(this.account);
    return Number((await (await this.open()).get('sessions', countKey(uid))) ?? 0);
  }

  /**
   * The kept full read while no write has landed since, in this tab or another: the count
   * says so at once, before another tab's word of its write arrives.
   */
  private async keptRead(uid: string): Promise<DocumentData[] | null> {
    const cached = this.cached;
    if (cached?.uid !== uid) return null;
    const changes = await this.changeCount();
    return this.cached === cached && cached.changes === changes ? cached.records : null;
  }

  writtenHere(record: object): boolean {
    return this.ownRecords.has(record);
  }

  async listNewest(count: number): Promise<DocumentData[]> {
    const uid = accountUid(this.account);
    const kept = await this.keptRead(uid);
    if (kept) return kept.slice(0, count);
    const records: DocumentData[] = [];
    const tx = (await this.open()).transaction('sessions');
    let cursor = await tx.store.openCursor(accountRange(uid), 'prev');
    while (cursor && records.length < count) {
      const key = cursor.key as MonthKey;
      const text = cursor.value;
      const month = readMonth(text, key) ?? [];
      if ((await tx.store.get(markKey(key))) === markOf(text)) this.note(month);
      for (const record of month) records.push(record);
      cursor = await cursor.continue();
    }
    await tx.done;
    return records.slice(0, count);
  }

  /** Reads and writes the record's month in one transaction. */
  async add(record: StoredSession, forUid?: string): Promise<void> {
    await this.changeMonth(accountUid(this.account, forUid), record.endedAt, (month) => {
      const others = month.filter((r) => r.id !== record.id || r.endedAt !== record.endedAt);
      return [...others, record].sort(newestFirst);
    });
  }

  async update(record: StoredSession, forUid?: string): Promise<boolean> {
    let found = false;
    await this.changeMonth(accountUid(this.account, forUid), record.endedAt, (month) => {
      const at = month.findIndex((r) => r.id === record.id && r.endedAt === record.endedAt);
      if (at === -1) return null;
      found = true;
      return month.map((r, i) => (i === at ? record : r));
    });
    return found;
  }

  /** Looks through the account's months in one transaction; only those naming the id are parsed. */
  async remove(id: string, forUid?: string): Promise<boolean> {
    const uid = accountUid(this.account, forUid);
    this.forget();
    const named = JSON.stringify(id);
    const tx = (await this.open()).transaction('sessions', 'readwrite');
    let found = false;
    let cursor = await tx.store.openCursor(accountRange(uid));
    while (cursor) {
      const key = cursor.key as MonthKey;
      const text = cursor.value;
      const month = text.includes(named) ? readMonth(text, key) : null;
      const kept = month?.filter((r) => r.id !== id);
      if (month && kept && kept.length < month.length) {
        found = true;
        await this.putMonth(tx.store, key, text, kept);
      }
      cursor = await cursor.continue();
    }
    if (found) await countWrite(tx.store, uid);
    await tx.done;
    this.forget();
    if (found) this.changes?.postMessage('changed');
    return found;
  }

  /**
   * One read-write transaction over the records' months: either all of them land or none. A
   * record with the id and end time of a stored one takes its place.
   */
  async addAll(records: readonly StoredSession[], forUid?: string): Promise<void> {
    const uid = accountUid(this.account, forUid);
    const months = new Map<string, StoredSession[]>();
    for (const record of records) {
      const month = months.get(monthOf(record));
      if (month) month.push(record);
      else months.set(monthOf(record), [record]);
    }
    await this.writeAll(uid, async (store) => {
      const added = [...months];
      for (let at = 0; at < added.length; at += kPutsAtOnce) {
        const run = added.slice(at, at + kPutsAtOnce).map(async ([month, list]) => {
          const key: MonthKey = [uid, month];
          const text = await store.get(key);
          const ids = new Set(list.map((r) => r.id + '\u0000' + r.endedAt));
          const others = (text === undefined ? [] : parseMonth(text)).filter(
            (r) => !ids.has(r.id + '\u0000' + r.endedAt),
          );
          await this.putMonth(store, key, text, [...others, ...list].sort(newestFirst));
        });
        await Promise.all(run);
      }
      return true;
    });
  }

  /**
   * Looks through the account's months in one read-write transaction and takes out the records
   * with these ids; a month that cannot be read is left as it is. How many it took out.
   */
  async removeAll(ids: readonly string[], forUid?: string): Promise<number> {
    const uid = accountUid(this.account, forUid);
    const named = new Set(ids);
    let removed = 0;
    await this.writeAll(uid, async (store) => {
      let cursor = await store.openCursor(accountRange(uid));
      while (cursor) {
        const key = cursor.key as MonthKey;
        const text = cursor.value;
        const month = readMonth(text, key);
        const kept = month?.filter((r) => !named.has(r.id));
        if (month && kept && kept.length < month.length) {
          removed += month.length - kept.length;
          await this.putMonth(store, key, text, kept);
        }
        cursor = await cursor.continue();
      }
      return removed > 0;
    });
    return removed;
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
      tx.store.delete(markRange(uid)).catch(() => undefined);
      // In runs, each awaited, so that the page draws between them; the transaction stays open.
      const failures: unknown[] = [];
      const failed = (error: unknown) => failures.push(error);
      for (let at = 0; at < texts.length && failures.length === 0; at += kPutsAtOnce) {
        const run = texts
          .slice(at, at + kPutsAtOnce)
          .flatMap(([key, text]) => [
            tx.store.put(text, key).catch(failed),
            tx.store.put(markOf(text), markKey(key)).catch(failed),
          ]);
        await Promise.all(run);
      }
      if (failures.length > 0) throw failures[0];
      await countWrite(tx.store, uid);
      await tx.done;
      this.forget();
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

  /**
   * `write` in one read-write transaction, which counts as a write when it says it changed
   * something; a failure anywhere leaves everything as it was.
   */
  private async writeAll(
    uid: string,
    write: (store: MonthStore) => Promise<boolean>,
  ): Promise<void> {
    this.forget();
    const tx = (await this.open()).transaction('sessions', 'readwrite');
    let changed: boolean;
    try {
      changed = await write(tx.store);
      if (changed) await countWrite(tx.store, uid);
      await tx.done;
    } catch (error) {
      abortQuietly(tx);
      await tx.done.catch(() => undefined);
      throw error;
    } finally {
      this.forget();
    }
    if (changed) this.changes?.postMessage('changed');
  }

  /** Drops the kept read: the history changed, here or in another tab. */
  private forget(): void {
    this.cached = null;
    this.writes += 1;
  }

  /** Records read from a month this store wrote. */
  private note(month: readonly object[]): void {
    for (const record of month) this.ownRecords.add(record);
  }

  /**
   * Reads the month of `endedAt` and writes what `change` makes of it, in one transaction;
   * `change` gives null to leave it as it is.
   */
  private async changeMonth(
    uid: string,
    endedAt: string,
    change: (month: StoredSession[]) => StoredSession[] | null,
  ): Promise<void> {
    this.forget();
    const key: MonthKey = [uid, endedAt.slice(0, 7)];
    const tx = (await this.open()).transaction('sessions', 'readwrite');
    const text = await tx.store.get(key);
    const changed = change(text === undefined ? [] : parseMonth(text));
    if (changed) {
      await this.putMonth(tx.store, key, text, changed);
      await countWrite(tx.store, uid);
    }
    await tx.done;
    // Also after: a read that began in between may have read the month as it was.
    this.forget();
    if (changed) this.changes?.postMessage('changed');
  }

  /**
   * Writes a month (none when empty). It keeps its mark only when the text it replaces carried
   * one: records written some other way stay unmarked, so they are still checked.
   */
  private async putMonth(
    store: MonthStore,
    key: MonthKey,
    before: string | undefined,
    month: readonly StoredSession[],
  ): Promise<void> {
    const marked = before === undefined || (await store.get(markKey(key))) === markOf(before);
    if (month.length === 0) {
      await store.delete(key);
      await store.delete(markKey(key));
      return;
    }
    const text = JSON.stringify(month);
    await store.put(text, key);
    if (marked) await store.put(markOf(text), markKey(key));
    else await store.delete(markKey(key));
  }
}

type MonthStore = IDBPObjectStore<HistorySchema, ['sessions'], 'sessions', 'readwrite'>;

/** Raises the account's count of writes, in the transaction of the write. */
async function countWrite(store: MonthStore, uid: string): Promise<void> {
  const count = Number((await store.get(countKey(uid))) ?? 0);
  await store.put(String(count + 1), countKey(uid));
}

function abortQuietly(tx: { abort(): void }): void {
  try {
    tx.abort();
  } catch {
    // Already finished.
  }
}

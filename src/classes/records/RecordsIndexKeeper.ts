import type { HistoryStore } from '../../platform/history/HistoryStore';
import { errorText, log } from '../../platform/log';
import type { RecordsIndexStore } from '../../platform/records/RecordsIndexStore';
import { onHistoryChange, type HistoryChange } from '../history/historyChanges';
import { timeSlices } from '../../platform/timeSlices';
import { buildRecordsIndexInSlices, foldRecord, type RecordsIndex } from './PersonalRecords';
import { isOlderRecordsIndex, isRecordsIndex } from './recordsIndexSchema';
import type { SessionRecord } from '../history/SessionRecord';
import { SessionHistory } from '../history/SessionHistory';
import { Emitter } from '../model/Emitter';

const keepers = new WeakMap<RecordsIndexStore, Map<string, RecordsIndexKeeper>>();

/**
 * One account's personal-records index: read from the device, made from the history when it
 * is missing or stale, and kept up to date as the history changes, so that no screen reads the
 * whole history to show a record or the last-time line.
 */
export class RecordsIndexKeeper {
  private readonly history: HistoryStore;
  private readonly store: RecordsIndexStore;
  private readonly uid: string;
  private index: RecordsIndex | null = null;
  /** Set by a change that needs the index made again from the history. */
  private stale = false;
  // One step at a time, in the order asked: a fold never meets a rebuild half done.
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Emitter();

  /** The keeper of the account's index on this device. */
  static of(history: HistoryStore, store: RecordsIndexStore, uid: string): RecordsIndexKeeper {
    let own = keepers.get(store);
    if (!own) {
      own = new Map();
      keepers.set(store, own);
    }
    let keeper = own.get(uid);
    if (!keeper) {
      keeper = new RecordsIndexKeeper(history, store, uid);
      own.set(uid, keeper);
    }
    return keeper;
  }

  private constructor(history: HistoryStore, store: RecordsIndexStore, uid: string) {
    this.history = history;
    this.store = store;
    this.uid = uid;
    onHistoryChange((change) => this.heard(change));
  }

  /** The index as held now, without waiting; null before it was read. */
  current(): RecordsIndex | null {
    return this.stale ? null : this.index;
  }

  /** The index: from memory, else from the device when it matches the history, else made anew. */
  read(): Promise<RecordsIndex> {
    return this.run(() => this.ensure());
  }

  /** Hears each change of the index; returns the call that stops it. */
  subscribe(listener: () => void): () => void {
    return this.listeners.on(listener);
  }

  private heard(change: HistoryChange): void {
    if (change.uid !== undefined && change.uid !== this.uid) return;
    if (change.kind === 'added') void this.run(() => this.fold(change.record, change.changes));
    else void this.run(() => this.forget());
  }

  private run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async ensure(): Promise<RecordsIndex> {
    if (this.index && !this.stale) return this.index;
    if (!this.stale) {
      const stored = await this.loadStored();
      if (stored && (await this.matchesHistory(stored))) {
        this.index = stored;
        return stored;
      }
    }
    return this.rebuild();
  }

  private async loadStored(): Promise<RecordsIndex | null> {
    try {
      const stored = await this.store.load(this.uid);
      if (stored === null || isRecordsIndex(stored)) return stored;
      // One an older version of the app made is made again without a word.
      if (isOlderRecordsIndex(stored)) return null;
      log('Error: Left out a damaged records index!');
    } catch (err) {
      log('Error: Failed to read the records index! ' + errorText(err));
    }
    return null;
  }

  /**
   * A cheap check: the history's count of writes is the one the index was made at (any write
   * of any tab raises it); where the store keeps none, the newest session is the one it ends with.
   */
  private async matchesHistory(index: RecordsIndex): Promise<boolean> {
    const changes = await this.changeCount();
    if (changes !== null) return changes === index.changes;
    const [newest] = await new SessionHistory(this.history).loadNewest(1);
    return (newest?.id ?? null) === index.newestId;
  }

  /** Counted before the history is read, so that a write in between makes the index look older, never newer. */
  private async rebuild(): Promise<RecordsIndex> {
    const changes = await this.changeCount();
    const records = await new SessionHistory(this.history).load();
    const index = await buildRecordsIndexInSlices(records, timeSlices());
    index.changes = changes;
    this.index = index;
    this.stale = false;
    await this.save(index);
    return index;
  }

  /**
   * Takes in a session that landed, here or in another tab. Where writes are counted, only the
   * one write after the index's is folded in: one heard late is in it already, and a gap
   * means a write went unheard, so the index is made again.
   */
  private async fold(record: SessionRecord, changes: number | undefined): Promise<void> {
    // Not read yet: the next read finds the index behind the history and makes it anew.
    if (!this.index || this.stale) return;
    const at = this.index.changes;
    if (at !== null && changes !== undefined && changes <= at) return;
    const index = {
      ...this.index,
      exercises: { ...this.index.exercises },
      marks: new Map(this.index.marks),
    };
    if ((at !== null && changes !== at + 1) || foldRecord(index, record) === null) {
      this.stale = true;
    } else {
      if (changes !== undefined) index.changes = changes;
      this.index = index;
      await this.save(index);
    }
    this.changed();
  }

  private async forget(): Promise<void> {
    this.index = null;
    this.stale = true;
    try {
      await this.store.clear(this.uid);
    } catch (err) {
      log('Error: Failed to forget the records index! ' + errorText(err));
    }
    this.changed();
  }

  /** The history's count of writes; null where the store keeps none or it cannot be read. */
  private async changeCount(): Promise<number | null> {
    try {
      return (await this.history.changeCount?.()) ?? null;
    } catch (err) {
      log('Error: Failed to read the records index! ' + errorText(err));
      return null;
    }
  }

  private async save(index: RecordsIndex): Promise<void> {
    try {
      await this.store.save(this.uid, index);
    } catch (err) {
      // Kept in memory; made again from the history next time.
      log('Error: Failed to save the records index! ' + errorText(err));
    }
  }

  private changed(): void {
    this.listeners.emit();
  }
}

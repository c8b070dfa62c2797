import type { HistoryStore } from '../../platform/history/HistoryStore';
import { errorText, log } from '../../platform/log';
import { timeSlices } from '../../platform/timeSlices';
import { firstProblem, kSessionRecordSchema } from '../document/documentSchema';
import type { SessionRecord } from './SessionRecord';
import { historyChanged } from './historyChanges';
import { waitingWrites } from '../document/WaitingWrites';

/** A record that does not meet the shape the history is read with. */
export class RefusedRecordError extends Error {
  constructor(reason: string) {
    super('The session record was refused: ' + reason);
    this.name = 'RefusedRecordError';
  }
}

// A cache of each read's check, kept only as long as the store keeps that read.
const checked = new WeakMap<object, { records: SessionRecord[]; leftOut: number }>();

// Milliseconds between attempts while it waits; the last one repeats.
const kRetryDelays = [2000, 5000, 15000, 30000];

function check(record: unknown, position?: number): void {
  const problem = firstProblem(kSessionRecordSchema, record);
  if (problem === null) return;
  throw new RefusedRecordError(
    position === undefined ? problem : `history ${position + 1}: ${problem}`,
  );
}

/** The signed-in account's finished sessions: read with the schema, and written only when they meet it. */
export class SessionHistory {
  private readonly store: HistoryStore;
  /** How many damaged records or months the last `load` left out. */
  leftOut = 0;

  constructor(store: HistoryStore) {
    this.store = store;
  }

  /**
   * Newest first; a damaged stored record or month is left out and logged, so it cannot blank
   * the screen or block an export of the rest. `leftOut` says how many.
   */
  async load(): Promise<SessionRecord[]> {
    const stored = await this.store.list();
    // A store may hand out the same read again; it is checked once.
    let read = checked.get(stored);
    if (!read) {
      const records = await this.readable(stored);
      read = { records, leftOut: stored.length - records.length + (this.store.leftOut ?? 0) };
      checked.set(stored, read);
    }
    this.leftOut = read.leftOut;
    return read.records;
  }

  /** The newest `count` records, checked like `load`, for a first screenful. */
  async loadNewest(count: number): Promise<SessionRecord[]> {
    return this.readable(await this.store.listNewest(count), false);
  }

  /**
   * The records that meet the shape. What the store's own writes stored was checked here
   * before it was written; only the rest is checked again.
   */
  private async readable(stored: readonly object[], logged = true): Promise<SessionRecord[]> {
    const records: SessionRecord[] = [];
    // Thousands of sessions take a while to check: the page draws in between.
    const pause = timeSlices();
    for (const record of stored) {
      if (this.store.writtenHere?.(record)) {
        records.push(record as SessionRecord);
        continue;
      }
      const problem = firstProblem(kSessionRecordSchema, record);
      if (problem === null) records.push(record as SessionRecord);
      else if (logged) log('Error: Left out a damaged session record! ' + problem);
      await pause();
    }
    return records;
  }

  /** `uid`: the account it was made for; refused while another one is signed in. */
  async add(record: SessionRecord, uid?: string): Promise<void> {
    check(record);
    await this.store.add(record, uid);
  }

  /**
   * Adds the record to the history of the account it was made for. A failed write waits: it is
   * tried again after a while, with the account's next write and in the foreground, until it
   * lands or the account logs out. `onFailure` hears of the first failure, so it is never taken
   * for success. A refused record does not wait. `onLanded` hears when it is in the history.
   */
  async addWaiting(
    record: SessionRecord,
    uid: string,
    onFailure: (error: unknown) => void,
    onLanded?: () => void,
  ): Promise<void> {
    await this.refusedOr(record, 'add session to', onFailure)?.waiting({
      uid,
      id: record.id,
      what: 'a session for your history',
      onFailure,
      attempt: async () => {
        await this.logged('add session to', () => this.store.add(record, uid));
        log('Success: Session added to history!');
        historyChanged({ kind: 'added', uid, record, changes: await this.changeCount() });
        onLanded?.();
      },
    });
  }

  /**
   * Writes a corrected record over the stored one, waiting and retrying like `addWaiting`.
   * Null when the record is refused (logged, and `onFailure` told): nothing is written. A
   * record removed meanwhile (in another tab) stays removed, and `onGone` hears of it.
   */
  updateWaiting(
    record: SessionRecord,
    uid: string,
    onFailure: (error: unknown) => void,
    onGone: () => void = () => {},
  ): Promise<void> | null {
    return (
      this.refusedOr(record, 'correct session in', onFailure)?.waiting({
        uid,
        id: record.id,
        what: 'a correction of your history',
        onFailure,
        attempt: async () => {
          const found = await this.logged('correct session in', () =>
            this.store.update(record, uid),
          );
          log(
            found
              ? 'Success: Session corrected in history!'
              : 'Error: The corrected session is no longer in history!',
          );
          if (found) historyChanged({ kind: 'changed', uid, changes: await this.changeCount() });
          else onGone();
        },
      }) ?? null
    );
  }

  /** Removes a session from the history, waiting and retrying like `addWaiting`. */
  removeWaiting(id: string, uid: string, onFailure: (error: unknown) => void): Promise<void> {
    return this.waiting({
      uid,
      id,
      what: 'a removal from your history',
      onFailure,
      attempt: async () => {
        const found = await this.logged('remove session from', () => this.store.remove(id, uid));
        log(
          found
            ? 'Success: Session removed from history!'
            : 'The removed session was gone already.',
        );
        if (found) historyChanged({ kind: 'changed', uid, changes: await this.changeCount() });
      },
    });
  }

  /** This history, or null when the record is refused (logged, `onFailure` told). */
  private refusedOr(
    record: SessionRecord,
    doing: string,
    onFailure: (error: unknown) => void,
  ): this | null {
    try {
      check(record);
      return this;
    } catch (err) {
      log(`Error: Failed to ${doing} history! ` + errorText(err));
      onFailure(err);
      return null;
    }
  }

  /** One write of a session's place in the history, through the waiting writes. */
  private async waiting(write: {
    uid: string;
    id: string;
    what: string;
    onFailure: (error: unknown) => void;
    attempt: () => Promise<void>;
  }): Promise<void> {
    await waitingWrites
      .run({
        uid: write.uid,
        place: 'history/' + write.id,
        what: write.what,
        retryAfter: kRetryDelays,
        attempt: write.attempt,
      })
      .catch(write.onFailure);
  }

  private async logged<T>(doing: string, write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (err) {
      log(`Error: Failed to ${doing} history! ` + errorText(err));
      throw err;
    }
  }

  /**
   * `checked`: the records already passed the schema (an import file's history). `uid`: the
   * signed-in account, whose other tabs hear of it.
   */
  async replaceAll(
    records: readonly SessionRecord[],
    checked = false,
    uid?: string,
  ): Promise<void> {
    if (!checked) records.forEach((record, i) => check(record, i));
    await this.store.replaceAll(records);
    historyChanged({ kind: 'changed', uid, changes: await this.changeCount() });
  }

  /**
   * Adds the records in one write beside the rest of the history, which is neither read nor
   * written again: all of them land or none. `checked` as for `replaceAll`.
   */
  async addAll(records: readonly SessionRecord[], uid: string, checked = false): Promise<void> {
    if (!checked) records.forEach((record, i) => check(record, i));
    await this.logged('add sessions to', () => this.store.addAll(records, uid));
    historyChanged({ kind: 'changed', uid, changes: await this.changeCount() });
  }

  /** Takes out the sessions with these ids in one write, touching no other; how many it took out. */
  async removeAll(ids: readonly string[], uid: string): Promise<number> {
    const removed = await this.logged('remove sessions from', () => this.store.removeAll(ids, uid));
    if (removed > 0) historyChanged({ kind: 'changed', uid, changes: await this.changeCount() });
    return removed;
  }

  /** The store's count of writes once a write has landed; none where it keeps none. */
  private async changeCount(): Promise<number | undefined> {
    try {
      return await this.store.changeCount?.();
    } catch {
      // Unknown: a reader that keeps figures takes it for a change it missed.
      return undefined;
    }
  }
}

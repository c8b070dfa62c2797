import type { HistoryStore } from '../platform/history/HistoryStore';
import { errorText, log } from '../platform/log';
import { timeSlices } from '../platform/timeSlices';
import { firstProblem, isSessionRecord, kSessionRecordSchema } from './documentSchema';
import type { SessionRecord } from './SessionRecord';
import { historyChanged } from './historyChanges';
import { waitingWrites } from './WaitingWrites';

/** A record that does not meet the shape the history is read with. */
export class RefusedRecordError extends Error {
  constructor(reason: string) {
    super('The session record was refused: ' + reason);
    this.name = 'RefusedRecordError';
  }
}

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
      const records: SessionRecord[] = [];
      // Thousands of sessions take a while to check: the page draws in between.
      const pause = timeSlices();
      for (const record of stored) {
        const problem = firstProblem(kSessionRecordSchema, record);
        if (problem === null) records.push(record as SessionRecord);
        else log('Error: Left out a damaged session record! ' + problem);
        await pause();
      }
      read = { records, leftOut: stored.length - records.length + (this.store.leftOut ?? 0) };
      checked.set(stored, read);
    }
    this.leftOut = read.leftOut;
    return read.records;
  }

  /** The newest `count` records, checked like `load`, for a first screenful. */
  async loadNewest(count: number): Promise<SessionRecord[]> {
    return (await this.store.listNewest(count)).filter((record): record is SessionRecord =>
      isSessionRecord(record),
    );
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
   * for success. A refused record does not wait.
   */
  async addWaiting(
    record: SessionRecord,
    uid: string,
    onFailure: (error: unknown) => void,
  ): Promise<void> {
    try {
      check(record);
    } catch (err) {
      log('Error: Failed to add session to history! ' + errorText(err));
      onFailure(err);
      return;
    }
    await waitingWrites
      .run({
        uid,
        place: 'history/' + record.id,
        what: 'a session for your history',
        retryAfter: kRetryDelays,
        attempt: () => this.addLogged(record, uid),
      })
      .catch(onFailure);
  }

  private async addLogged(record: SessionRecord, uid: string): Promise<void> {
    try {
      await this.store.add(record, uid);
    } catch (err) {
      log('Error: Failed to add session to history! ' + errorText(err));
      throw err;
    }
    log('Success: Session added to history!');
    historyChanged({ kind: 'added', uid, record });
  }

  /** `checked`: the records already passed the schema (an import file's history). */
  async replaceAll(records: readonly SessionRecord[], checked = false): Promise<void> {
    if (!checked) records.forEach((record, i) => check(record, i));
    await this.store.replaceAll(records);
    historyChanged({ kind: 'changed' });
  }
}

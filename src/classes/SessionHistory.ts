import type { HistoryStore } from '../platform/history/HistoryStore';
import { errorText, log } from '../platform/log';
import { firstProblem, isSessionRecord, kSessionRecordSchema } from './documentSchema';
import type { SessionRecord } from './SessionRecord';

/** A record that does not meet the shape the history is read with. */
export class RefusedRecordError extends Error {
  constructor(reason: string) {
    super('The session record was refused: ' + reason);
    this.name = 'RefusedRecordError';
  }
}

const checked = new WeakMap<object, { records: SessionRecord[]; leftOut: number }>();

// Milliseconds between attempts; the last one repeats.
const kRetryDelays = [2000, 5000, 15000, 30000];

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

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
      for (const record of stored) {
        const problem = firstProblem(kSessionRecordSchema, record);
        if (problem === null) records.push(record as SessionRecord);
        else log('Error: Left out a damaged session record! ' + problem);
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

  async add(record: SessionRecord): Promise<void> {
    check(record);
    await this.store.add(record);
  }

  /**
   * Adds the record, retrying after each failure until it is stored; `onFailure` hears of the
   * first failure, so it is never taken for success. A refused record is not retried.
   */
  async addUntilStored(
    record: SessionRecord,
    onFailure: (error: unknown) => void,
    delays: readonly number[] = kRetryDelays,
  ): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        await this.add(record);
        log('Success: Session added to history!');
        return;
      } catch (err) {
        log('Error: Failed to add session to history! ' + errorText(err));
        if (attempt === 0) onFailure(err);
        if (err instanceof RefusedRecordError) return;
      }
      await wait(delays[Math.min(attempt, delays.length - 1)]);
    }
  }

  /** `checked`: the records already passed the schema (an import file's history). */
  async replaceAll(records: readonly SessionRecord[], checked = false): Promise<void> {
    if (!checked) records.forEach((record, i) => check(record, i));
    await this.store.replaceAll(records);
  }
}

import type { HistoryStore } from '../platform/history/HistoryStore';
import { log } from '../platform/log';
import { firstProblem, kSessionRecordSchema } from './documentSchema';
import type { SessionRecord } from './SessionRecord';

/** A record that does not meet the shape the history is read with. */
export class RefusedRecordError extends Error {
  constructor(reason: string) {
    super('The session record was refused: ' + reason);
    this.name = 'RefusedRecordError';
  }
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

  constructor(store: HistoryStore) {
    this.store = store;
  }

  /** Newest first; a damaged stored record is left out and logged, so it cannot blank the screen. */
  async load(): Promise<SessionRecord[]> {
    const stored = await this.store.list();
    const records: SessionRecord[] = [];
    for (const record of stored) {
      const problem = firstProblem(kSessionRecordSchema, record);
      if (problem === null) records.push(record as SessionRecord);
      else log('Error: Left out a damaged session record! ' + problem);
    }
    return records;
  }

  async add(record: SessionRecord): Promise<void> {
    check(record);
    await this.store.add(record);
  }

  async replaceAll(records: readonly SessionRecord[]): Promise<void> {
    records.forEach((record, i) => check(record, i));
    await this.store.replaceAll(records);
  }
}

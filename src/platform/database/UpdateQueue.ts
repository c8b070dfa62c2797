import type { Database, DocumentData, DocumentReference, Transaction } from './Database';
import { checkReference } from './documentReference';
import { copyDocument } from './storedDocument';

export interface QueuedUpdate {
  readonly ref: DocumentReference;
  readonly data: DocumentData;
  readonly basedOn?: number;
}

/** A transaction that collects updates; the database applies them together afterwards. */
export class UpdateQueue implements Transaction {
  private readonly database: Database;
  private readonly queued: QueuedUpdate[] = [];
  private closed = false;

  constructor(database: Database) {
    this.database = database;
  }

  update(ref: DocumentReference, data: DocumentData, basedOn?: number): Transaction {
    if (this.closed) throw new Error('The transaction has already finished');
    checkReference(this.database, ref);
    this.queued.push({ ref, data: copyDocument(data), basedOn });
    return this;
  }

  get updates(): readonly QueuedUpdate[] {
    return this.queued;
  }

  /** Ends the queue: later updates fail instead of being lost. */
  close(): void {
    this.closed = true;
  }
}

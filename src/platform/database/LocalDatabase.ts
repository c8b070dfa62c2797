import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type {
  Database,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Transaction,
} from './Database';
import { noDocumentToUpdate } from './DatabaseError';
import { checkReference, documentReference } from './documentReference';
import {
  decodeDocument,
  encodeDocument,
  snapshotOfStored,
  type StoredDocument,
} from './storedDocument';
import { OwnDocumentGuard, type AccountSource } from './OwnDocumentGuard';
import { UpdateQueue, type QueuedUpdate } from './UpdateQueue';

export const kDefaultDataDatabaseName = 'orva-data';

interface DataSchema extends DBSchema {
  /** Documents keyed "collection/id". */
  documents: { key: string; value: StoredDocument };
}

export interface LocalDatabaseOptions {
  databaseName?: string;
}

/** Documents kept on this device in IndexedDB; each account reaches only its own. */
export class LocalDatabase implements Database {
  private readonly databaseName: string;
  private readonly guard: OwnDocumentGuard;
  private opening: Promise<IDBPDatabase<DataSchema>> | null = null;

  constructor(account: AccountSource, options: LocalDatabaseOptions = {}) {
    this.guard = new OwnDocumentGuard(account);
    this.databaseName = options.databaseName ?? kDefaultDataDatabaseName;
  }

  doc(collection: string, id: string): DocumentReference {
    return documentReference(this, collection, id);
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    this.checkAccess(ref);
    return snapshotOfStored(await (await this.open()).get('documents', ref.path));
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.checkAccess(ref);
    const stored = encodeDocument(data);
    await (await this.open()).put('documents', stored, ref.path);
  }

  async runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T> {
    const queue = new UpdateQueue(this);
    let result: T;
    try {
      result = await update(queue);
    } finally {
      queue.close();
    }
    queue.updates.forEach((queued) => this.checkAccess(queued.ref));
    if (queue.updates.length > 0) await this.apply(queue.updates);
    return result;
  }

  async prepare(): Promise<void> {
    await this.open();
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening) (await opening).close();
  }

  /** All updates in one read-write transaction: either every one is stored or none. */
  private async apply(updates: readonly QueuedUpdate[]): Promise<void> {
    const tx = (await this.open()).transaction('documents', 'readwrite');
    try {
      for (const { ref, data } of updates) {
        const current = await tx.store.get(ref.path);
        if (current === undefined) throw noDocumentToUpdate(ref.path);
        await tx.store.put(encodeDocument({ ...decodeDocument(current), ...data }), ref.path);
      }
      await tx.done;
    } catch (error) {
      abortQuietly(tx);
      await tx.done.catch(() => undefined);
      throw error;
    }
  }

  private checkAccess(ref: DocumentReference): void {
    checkReference(this, ref);
    this.guard.check(ref);
  }

  private open(): Promise<IDBPDatabase<DataSchema>> {
    this.opening ??= openDB<DataSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('documents');
      },
    }).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }
}

function abortQuietly(tx: { abort(): void }): void {
  try {
    tx.abort();
  } catch {
    // Already finished: nothing left to undo.
  }
}

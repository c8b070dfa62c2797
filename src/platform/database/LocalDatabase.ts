/*
 * Stores documents in IndexedDB next to a version record for each, and tells other tabs after a
 * write has committed. Every access passes the reference and account checks before the store is
 * touched. Document and version are written in the same transaction, so they cannot disagree after
 * a failure. `runTransaction` first collects updates in a queue and opens the IndexedDB
 * transaction only once the callback is done, because such a transaction commits by itself when
 * left idle.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { DatabaseOpener } from './DatabaseOpener';
import type {
  Database,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentVersion,
  Transaction,
} from './Database';
import { checkReference, documentReference } from './documentReference';
import {
  afterSet,
  applyUpdate,
  documentVersion,
  newWriter,
  versionRecord,
  type VersionRecord,
} from './documentVersions';
import { encodeDocument, snapshotOfStored, type StoredDocument } from './storedDocument';
import { OwnDocumentGuard, type AccountSource } from './OwnDocumentGuard';
import { UpdateQueue, type QueuedUpdate } from './UpdateQueue';

const kDefaultDataDatabaseName = 'orva-data';

interface DataSchema extends DBSchema {
  /** Documents keyed "collection/id". */
  documents: { key: string; value: StoredDocument };
  /** Each document's version record, under the same key; the document keeps its layout. */
  versions: { key: string; value: VersionRecord };
}

export interface LocalDatabaseOptions {
  databaseName?: string;
}

const kStores = ['documents', 'versions'] as const;

/**
 * Documents kept on this device in IndexedDB. The app's code lets each account reach only its
 * own document; other tabs of the same profile hear of every write through a BroadcastChannel.
 */
export class LocalDatabase implements Database {
  private readonly databaseName: string;
  private readonly guard: OwnDocumentGuard;
  /**
   * The callback runs on the first `open`, by which time the constructor has set `databaseName`.
   */
  private readonly database = new DatabaseOpener<DataSchema>((terminated) =>
    openDB<DataSchema>(this.databaseName, 2, {
      // Steps build on each other: a new database (0) gets both stores, one at version 1 gains
      // only `versions` and keeps its documents. A further store needs a higher version number and
      // its own step.
      upgrade(db, oldVersion) {
        if (oldVersion < 1) db.createObjectStore('documents');
        if (oldVersion < 2) db.createObjectStore('versions');
      },
      // A newer version of the app in another tab needs the database: let it have it.
      blocking: () => this.letGo(),
      terminated,
    }),
  );
  private readonly channel: BroadcastChannel | null;
  /** This tab, as a writer: its own writes are no news to it. */
  private readonly writer = newWriter();

  constructor(account: AccountSource, options: LocalDatabaseOptions = {}) {
    this.guard = new OwnDocumentGuard(account);
    this.databaseName = options.databaseName ?? kDefaultDataDatabaseName;
    // The database name is part of the channel name, so differently named databases do not hear
    // each other.
    this.channel = openChannel('orva-documents:' + this.databaseName);
  }

  doc(collection: string, id: string): DocumentReference {
    return documentReference(this, collection, id);
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    this.checkAccess(ref);
    const tx = (await this.open()).transaction(kStores, 'readonly');
    // Both reads share one transaction, so the version belongs to exactly this content even if
    // another tab is writing.
    const [stored, record] = await Promise.all([
      tx.objectStore('documents').get(ref.path),
      tx.objectStore('versions').get(ref.path),
    ]);
    return snapshotOfStored(stored, versionRecord(record).version);
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.checkAccess(ref);
    // Encoding comes first, so a refused value throws before a transaction is opened.
    const stored = encodeDocument(data);
    const tx = (await this.open()).transaction(kStores, 'readwrite');
    const versions = tx.objectStore('versions');
    // Read inside the read-write transaction: IndexedDB runs overlapping ones one after another,
    // so two tabs cannot both count up from the same version.
    const record = versionRecord(await versions.get(ref.path));
    await Promise.all([
      tx.objectStore('documents').put(stored, ref.path),
      versions.put(afterSet(record, this.writer), ref.path),
      tx.done,
    ]);
    // Sent after `tx.done`, so a tab that reads on hearing this finds the new content.
    this.announce(ref);
  }

  async runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T> {
    const queue = new UpdateQueue(this);
    let result: T;
    try {
      result = await update(queue);
    } finally {
      // Closed on failure too; an update issued later throws instead of landing in a queue nobody
      // reads.
      queue.close();
    }
    // All references are checked before the first write, so one forbidden update stops the whole
    // batch.
    queue.updates.forEach((queued) => this.checkAccess(queued.ref));
    if (queue.updates.length > 0) await this.apply(queue.updates);
    return result;
  }

  async versionOf(ref: DocumentReference): Promise<DocumentVersion> {
    this.checkAccess(ref);
    return documentVersion(
      versionRecord(await (await this.open()).get('versions', ref.path)),
      this.writer,
    );
  }

  onChange(ref: DocumentReference, listener: () => void): () => void {
    const channel = this.channel;
    if (!channel) return () => {};
    const heard = (event: MessageEvent) => {
      // The channel carries the paths of all documents in this database, so others are filtered
      // out here.
      if (event.data === ref.path) listener();
    };
    channel.addEventListener('message', heard);
    return () => channel.removeEventListener('message', heard);
  }

  async prepare(): Promise<void> {
    await this.open();
  }

  async close(): Promise<void> {
    this.channel?.close();
    await this.database.close();
  }

  /** All updates in one read-write transaction: either every one is stored or none. */
  private async apply(updates: readonly QueuedUpdate[]): Promise<void> {
    const tx = (await this.open()).transaction(kStores, 'readwrite');
    const documents = tx.objectStore('documents');
    const versions = tx.objectStore('versions');
    try {
      // One after another on purpose: a second update of the same document must read what the
      // first one put, or its fields would be lost.
      for (const { ref, data, basedOn } of updates) {
        const [current, record] = await Promise.all([
          documents.get(ref.path),
          versions.get(ref.path),
        ]);
        const next = applyUpdate(current, versionRecord(record), {
          path: ref.path,
          data,
          basedOn,
          writer: this.writer,
        });
        await Promise.all([
          documents.put(next.stored, ref.path),
          versions.put(next.record, ref.path),
        ]);
      }
      await tx.done;
    } catch (error) {
      abortQuietly(tx);
      // An aborted transaction rejects `done`; waiting for it here handles that rejection and lets
      // the rollback finish before the original error is passed on.
      await tx.done.catch(() => undefined);
      throw error;
    }
    new Set(updates.map((u) => u.ref)).forEach((ref) => this.announce(ref));
  }

  /**
   * Unlike `close`, this keeps the channel, so the tab still hears and sends changes, and the next
   * access reopens the database.
   */
  private letGo(): void {
    void this.database.close();
  }

  private announce(ref: DocumentReference): void {
    try {
      this.channel?.postMessage(ref.path);
    } catch {
      // A closed channel: nobody is left to tell.
    }
  }

  private checkAccess(ref: DocumentReference): void {
    checkReference(this, ref);
    this.guard.check(ref);
  }

  private open(): Promise<IDBPDatabase<DataSchema>> {
    return this.database.open();
  }
}

function openChannel(name: string): BroadcastChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const channel = new BroadcastChannel(name);
  // Outside a browser (tests, benchmarks) an open channel would keep the process running.
  (channel as { unref?: () => void }).unref?.();
  return channel;
}

/**
 * `abort` throws when the transaction has already ended, for example after a failed request
 * aborted it; that error would hide the one being handled.
 */
function abortQuietly(tx: { abort(): void }): void {
  try {
    tx.abort();
  } catch {
    // Already finished: nothing left to undo.
  }
}

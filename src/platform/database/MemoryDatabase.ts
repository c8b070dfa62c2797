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
import { decodeDocument, encodeDocument, snapshotOfStored } from './storedDocument';
import { OwnDocumentGuard, type AccountSource } from './OwnDocumentGuard';
import { UpdateQueue } from './UpdateQueue';

/**
 * The in-memory database of every test: LocalDatabase's rules (values, versions, missing
 * documents) on the same encoding, kept in maps. Given an account source it refuses other
 * accounts' documents; without one it allows every document.
 */
export class MemoryDatabase implements Database {
  private readonly documents: Map<string, unknown>;
  private readonly versions: Map<string, VersionRecord>;
  private readonly guard: OwnDocumentGuard | null;
  private readonly writer = newWriter();
  private readonly listeners: Set<{ path: string; tab: MemoryDatabase; heard: () => void }>;
  private nextFailure: Error | null = null;

  constructor(account?: AccountSource, shared?: MemoryDatabase) {
    this.guard = account ? new OwnDocumentGuard(account) : null;
    this.documents = shared?.documents ?? new Map();
    this.versions = shared?.versions ?? new Map();
    this.listeners = shared?.listeners ?? new Set();
  }

  /** The same documents as seen from another tab, with its own account source. */
  otherTab(account?: AccountSource): MemoryDatabase {
    return new MemoryDatabase(account, this);
  }

  onChange(ref: DocumentReference, listener: () => void): () => void {
    const entry = { path: ref.path, tab: this as MemoryDatabase, heard: listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  doc(collection: string, id: string): DocumentReference {
    return documentReference(this, collection, id);
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    this.checkAccess(ref);
    return snapshotOfStored(this.documents.get(ref.path), this.recordOf(ref.path).version);
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.checkAccess(ref);
    this.documents.set(ref.path, encodeDocument(data));
    this.versions.set(ref.path, afterSet(this.recordOf(ref.path), this.writer));
    this.announce(ref.path);
  }

  async runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T> {
    this.throwPendingFailure();
    const queue = new UpdateQueue(this);
    let result: T;
    try {
      result = await update(queue);
    } finally {
      queue.close();
    }
    const documents = new Map<string, unknown>();
    const versions = new Map<string, VersionRecord>();
    for (const { ref, data, basedOn } of queue.updates) {
      this.checkAccess(ref, false);
      const path = ref.path;
      const current = documents.has(path) ? documents.get(path) : this.documents.get(path);
      const next = applyUpdate(current, versions.get(path) ?? this.recordOf(path), {
        path,
        data,
        basedOn,
        writer: this.writer,
      });
      documents.set(path, next.stored);
      versions.set(path, next.record);
    }
    documents.forEach((stored, path) => this.documents.set(path, stored));
    versions.forEach((record, path) => this.versions.set(path, record));
    documents.forEach((_stored, path) => this.announce(path));
    return result;
  }

  async versionOf(ref: DocumentReference): Promise<DocumentVersion> {
    this.checkAccess(ref);
    return documentVersion(this.recordOf(ref.path), this.writer);
  }

  /** Stores a document by path ("users/abc") without any access check. */
  seed(path: string, data: DocumentData): void {
    this.documents.set(path, encodeDocument(data));
    this.versions.set(path, afterSet(this.recordOf(path), ''));
  }

  /** Stores any value as it is, as something other than the app could: for damaged documents. */
  seedRaw(path: string, stored: unknown): void {
    this.documents.set(path, stored);
  }

  /** A copy of the stored document at the path, or undefined. */
  stored(path: string): DocumentData | undefined {
    const stored = this.documents.get(path);
    return stored === undefined ? undefined : decodeDocument(stored);
  }

  /** The paths of every stored document. */
  paths(): string[] {
    return [...this.documents.keys()];
  }

  /** Makes the next get, set or transaction fail with this error. */
  failNext(error: Error): void {
    this.nextFailure = error;
  }

  /** Like a BroadcastChannel: every other tab hears of the write, the writer does not. */
  private announce(path: string): void {
    for (const { path: heardPath, tab, heard } of [...this.listeners]) {
      if (heardPath === path && tab !== this) heard();
    }
  }

  private recordOf(path: string): VersionRecord {
    return versionRecord(this.versions.get(path));
  }

  private checkAccess(ref: DocumentReference, takeFailure = true): void {
    if (takeFailure) this.throwPendingFailure();
    checkReference(this, ref);
    this.guard?.check(ref);
  }

  private throwPendingFailure(): void {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
  }
}

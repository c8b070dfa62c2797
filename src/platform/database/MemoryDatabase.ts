import type {
  Database,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Transaction,
} from './Database';
import { noDocumentToUpdate } from './DatabaseError';
import { checkReference, documentReference } from './documentReference';
import { copyDocument, snapshotOf } from './documentValues';
import { OwnDocumentGuard, type AccountSource } from './OwnDocumentGuard';
import { UpdateQueue } from './UpdateQueue';

/**
 * In-memory stand-in for screen tests, with LocalDatabase's semantics.
 * Given an account source it refuses other accounts' documents; without one it allows every document.
 */
export class MemoryDatabase implements Database {
  private readonly documents = new Map<string, DocumentData>();
  private readonly guard: OwnDocumentGuard | null;
  private nextFailure: Error | null = null;

  constructor(account?: AccountSource) {
    this.guard = account ? new OwnDocumentGuard(account) : null;
  }

  doc(collection: string, id: string): DocumentReference {
    return documentReference(this, collection, id);
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    this.checkAccess(ref);
    return snapshotOf(this.documents.get(ref.path));
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.checkAccess(ref);
    this.documents.set(ref.path, copyDocument(data));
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
    const changed = new Map<string, DocumentData>();
    for (const { ref, data } of queue.updates) {
      this.checkAccess(ref, false);
      const current = changed.get(ref.path) ?? this.documents.get(ref.path);
      if (current === undefined) throw noDocumentToUpdate(ref.path);
      changed.set(ref.path, { ...current, ...data });
    }
    changed.forEach((data, path) => this.documents.set(path, data));
    return result;
  }

  /** Stores a document by path ("users/abc") without any access check. */
  seed(path: string, data: DocumentData): void {
    this.documents.set(path, copyDocument(data));
  }

  /** A copy of the stored document at the path, or undefined. */
  stored(path: string): DocumentData | undefined {
    return snapshotOf(this.documents.get(path)).data();
  }

  /** The paths of every stored document. */
  paths(): string[] {
    return [...this.documents.keys()];
  }

  /** Makes the next get, set or transaction fail with this error. */
  failNext(error: Error): void {
    this.nextFailure = error;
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

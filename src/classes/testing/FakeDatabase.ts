/*
 * Keeps documents in a map under their `collection/id` path, so code written against the
 * `Database` interface can run without a real store. `set` replaces a whole document, while a
 * transaction queues its updates and merges them only after its callback resolves.
 */
import type {
  Database,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Transaction,
} from '../../platform/database/Database';

/** Documents in memory, copied on the way in and out like a real store. */
export class FakeDatabase implements Database {
  readonly documents = new Map<string, DocumentData>();

  doc(collection: string, id: string): DocumentReference {
    return { database: this, collection, id, path: `${collection}/${id}` };
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    const stored = this.documents.get(ref.path);
    return {
      exists: stored !== undefined,
      data: () => (stored === undefined ? undefined : structuredClone(stored)),
    };
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.documents.set(ref.path, structuredClone(data));
  }

  async runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T> {
    const writes: [string, DocumentData][] = [];
    const transaction: Transaction = {
      update(ref, data) {
        writes.push([ref.path, data]);
        return transaction;
      },
    };
    const result = await update(transaction);
    // Each path is checked before the first write lands, so one missing document rejects the
    // transaction with the map unchanged.
    for (const [path] of writes) {
      if (!this.documents.has(path)) throw new Error(`No document to update: ${path}`);
    }
    for (const [path, data] of writes) {
      // The merge is shallow: a nested mapping in the update replaces the stored one whole.
      this.documents.set(path, { ...this.documents.get(path), ...structuredClone(data) });
    }
    return result;
  }
}

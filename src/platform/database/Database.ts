/** Values a document can hold: what Cloud Firestore round-trips. */
export type DocumentValue =
  null | string | number | boolean | DocumentValue[] | { [key: string]: DocumentValue };

export type DocumentData = { [key: string]: DocumentValue };

/** A document by collection and id; it knows the database it belongs to. */
export interface DocumentReference {
  readonly database: Database;
  readonly collection: string;
  readonly id: string;
  /** "collection/id" */
  readonly path: string;
}

export interface DocumentSnapshot {
  readonly exists: boolean;
  /** The count of writes to the document when it was read, where the store keeps one (not the cloud). */
  readonly version?: number;
  /** The document's content, or undefined when it does not exist. */
  data(): DocumentData | undefined;
}

export interface Transaction {
  /**
   * Sets the given top-level fields; the commit fails when the document does not exist.
   * With `basedOn` (the version the change was made on), a store that keeps versions fails the
   * commit with "aborted" when one of these fields was written after that version.
   */
  update(ref: DocumentReference, data: DocumentData, basedOn?: number): Transaction;
}

/** A document's version and which of its fields were written after an earlier version. */
export interface DocumentVersion {
  readonly version: number;
  /** The fields written after `version`; null when the whole document was replaced since. */
  changedSince(version: number): string[] | null;
}

/** The subset of Cloud Firestore the app uses. */
export interface Database {
  doc(collection: string, id: string): DocumentReference;
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  /** Replaces the whole document (no merge). */
  set(ref: DocumentReference, data: DocumentData): Promise<void>;
  runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T>;
  /** Opens the store ahead of first use. */
  prepare?(): Promise<void>;
  /** Where versions are kept: the document's version, without reading the document. */
  versionOf?(ref: DocumentReference): Promise<DocumentVersion>;
  /** Where other tabs share the store: calls back when one of them wrote the document. */
  onChange?(ref: DocumentReference, listener: () => void): () => void;
}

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
  /** The document's content, or undefined when it does not exist. */
  data(): DocumentData | undefined;
}

export interface Transaction {
  /** Sets the given top-level fields; the commit fails when the document does not exist. */
  update(ref: DocumentReference, data: DocumentData): Transaction;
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
}

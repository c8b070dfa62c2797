import type { DocumentData } from '../database/Database';

/** A stored session: any document with its key fields. */
export type StoredSession = DocumentData & { id: string; endedAt: string };

/**
 * The signed-in account's session history, kept apart from the user document.
 * Records are keyed by account, end time and id; no account reaches another's.
 * Callers write only records they checked against the record shape the history is read with.
 */
export interface HistoryStore {
  /** Every record of the signed-in account, newest first, as stored; a part that cannot be read is left out. */
  list(): Promise<DocumentData[]>;
  /** How many stored parts (a month, a record) the last `list` left out as unreadable. */
  readonly leftOut?: number;
  /**
   * Whether a record this store handed out was read from a part that only this store's own
   * writes made, unchanged since: it was checked when written and needs no second check.
   */
  writtenHere?(record: object): boolean;
  /** The newest `count` records, newest first: enough to fill a screen without reading them all. */
  listNewest(count: number): Promise<DocumentData[]>;
  /** `uid`: the account the record was made for; refused while another one is signed in. */
  add(record: StoredSession, uid?: string): Promise<void>;
  /**
   * Replaces the stored record with the same id and end time by this one. False when there is
   * none (removed meanwhile): nothing is written, so a removal is never undone.
   */
  update(record: StoredSession, uid?: string): Promise<boolean>;
  /** Removes the account's record with this id; false when there was none. */
  remove(id: string, uid?: string): Promise<boolean>;
  /**
   * Adds these records in one write: all of them land or none. A record with the id and end
   * time of a stored one takes its place; the rest of the history is left as it is.
   */
  addAll(records: readonly StoredSession[], uid?: string): Promise<void>;
  /** Removes the account's records with these ids in one write; how many it removed. */
  removeAll(ids: readonly string[], uid?: string): Promise<number>;
  /** Replaces all of the account's records with these, in one write. */
  replaceAll(records: readonly StoredSession[]): Promise<void>;
  /**
   * Where the store keeps one: how many writes the account's history has had, here or in
   * another tab. Every write raises it; a `list` begun after this call holds at least those.
   */
  changeCount?(): Promise<number>;
  /** Opens the store ahead of first use. */
  prepare?(): Promise<void>;
}

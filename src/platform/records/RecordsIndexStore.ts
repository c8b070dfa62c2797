/**
 * Each account's personal-records index, kept on the device: a cache made from the history,
 * so it can always be made again. Reading it back is checked by its user.
 */
export interface RecordsIndexStore {
  /** The index saved for the account, or null. */
  load(uid: string): Promise<unknown>;
  save(uid: string, index: object): Promise<void>;
  clear(uid: string): Promise<void>;
}

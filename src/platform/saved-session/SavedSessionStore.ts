/**
 * The running session of each account, kept on the device so that it outlives a reload or a
 * killed app. The store keeps what it is given; reading it back is checked by its user.
 */
export interface SavedSessionStore {
  /** The record saved for the account, or null. */
  load(uid: string): Promise<unknown>;
  save(uid: string, record: object): Promise<void>;
  clear(uid: string): Promise<void>;
}

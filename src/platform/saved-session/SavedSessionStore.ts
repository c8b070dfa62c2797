/**
 * The running session of each account, kept on the device so that it outlives a reload or a
 * killed app; and each session ended by "Confirm" until it is in the history. The store keeps
 * what it is given; reading it back is checked by its user.
 */
export interface SavedSessionStore {
  /** The record saved for the account, or null. */
  load(uid: string): Promise<unknown>;
  save(uid: string, record: object): Promise<void>;
  clear(uid: string): Promise<void>;
  /** Keeps an ended session under its id in place of the account's running one, in one write. */
  finish(uid: string, id: string, record: object): Promise<void>;
  /** The account's ended sessions kept by `finish` and not forgotten yet. */
  loadFinished(uid: string): Promise<unknown[]>;
  forgetFinished(uid: string, id: string): Promise<void>;
}

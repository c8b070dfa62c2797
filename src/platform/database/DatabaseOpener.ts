import type { DBSchema, IDBPDatabase } from 'idb';

/**
 * One shared connection to an IndexedDB database, opened on first use. A failed open, or a
 * connection the browser closed, is opened anew on the next call instead of failing for ever.
 */
export class DatabaseOpener<S extends DBSchema> {
  private opening: Promise<IDBPDatabase<S>> | null = null;

  /** `connect` opens the database and calls `terminated` when the browser closes it. */
  constructor(private readonly connect: (terminated: () => void) => Promise<IDBPDatabase<S>>) {}

  open(): Promise<IDBPDatabase<S>> {
    this.opening ??= this.connect(() => {
      this.opening = null;
    }).catch((error: unknown) => {
      this.opening = null; // let a later call try again
      throw error;
    });
    return this.opening;
  }

  /** Closes the connection, if one was opened; the next `open` opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening) (await opening).close();
  }
}

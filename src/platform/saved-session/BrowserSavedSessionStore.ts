/*
 * Keeps one session record per uid in an IndexedDB object store. Loading, saving and clearing all
 * wait for the opener's database, and a save replaces the account's earlier record.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { DatabaseOpener } from '../database/DatabaseOpener';
import type { SavedSessionStore } from './SavedSessionStore';

interface SessionSchema extends DBSchema {
  /** One record per account, keyed by uid. */
  sessions: { key: string; value: object };
}

/** Saved sessions in IndexedDB (the Android app's web view has it too). */
export class BrowserSavedSessionStore implements SavedSessionStore {
  private readonly databaseName: string;
  private readonly opener = new DatabaseOpener<SessionSchema>((terminated) =>
    openDB<SessionSchema>(this.databaseName, 1, {
      // Runs only when the browser has no database of this name at version 1 yet, so another
      // object store would need a higher version number.
      upgrade(db) {
        db.createObjectStore('sessions');
      },
      terminated,
    }),
  );

  constructor(databaseName = 'orva-sessions') {
    this.databaseName = databaseName;
  }

  async load(uid: string): Promise<unknown> {
    // A missing key comes back as undefined, which is turned into the null that the interface
    // promises.
    return (await (await this.database()).get('sessions', uid)) ?? null;
  }

  async save(uid: string, record: object): Promise<void> {
    await (await this.database()).put('sessions', record, uid);
  }

  async clear(uid: string): Promise<void> {
    await (await this.database()).delete('sessions', uid);
  }

  private database(): Promise<IDBPDatabase<SessionSchema>> {
    return this.opener.open();
  }
}

/*
 * Keeps one index object per uid in an IndexedDB object store. Each call first gets the database
 * from the shared opener, which holds the function that opens it and creates the object store.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { DatabaseOpener } from '../database/DatabaseOpener';
import type { RecordsIndexStore } from './RecordsIndexStore';

interface RecordsSchema extends DBSchema {
  /** One index per account, keyed by uid. */
  indexes: { key: string; value: object };
}

/** Records indexes in IndexedDB, for either backend: the cloud's history is indexed here too. */
export class BrowserRecordsIndexStore implements RecordsIndexStore {
  private readonly databaseName: string;
  /**
   * The name is read when this function runs, not when the field is set up: the constructor
   * assigns it after the field initializers.
   */
  private readonly opener = new DatabaseOpener<RecordsSchema>((terminated) =>
    openDB<RecordsSchema>(this.databaseName, 1, {
      upgrade(db) {
        // No key path is set, so each put has to pass the uid beside the value.
        db.createObjectStore('indexes');
      },
      terminated,
    }),
  );

  constructor(databaseName = 'orva-records') {
    this.databaseName = databaseName;
  }

  async load(uid: string): Promise<unknown> {
    return (await (await this.database()).get('indexes', uid)) ?? null;
  }

  async save(uid: string, index: object): Promise<void> {
    await (await this.database()).put('indexes', index, uid);
  }

  async clear(uid: string): Promise<void> {
    await (await this.database()).delete('indexes', uid);
  }

  private database(): Promise<IDBPDatabase<RecordsSchema>> {
    return this.opener.open();
  }
}

import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { DatabaseOpener } from '../database/DatabaseOpener';
import type { SavedSessionStore } from './SavedSessionStore';

/** ["finished", uid, id]: an ended session. An array sorts after every uid, so none is mistaken for one. */
type FinishedKey = [kind: 'finished', uid: string, id: string];

interface SessionSchema extends DBSchema {
  /** The running session of each account keyed by uid, and ended sessions by `FinishedKey`. */
  sessions: { key: string | FinishedKey; value: object };
}

/** Every ended session of one account: arrays sort after strings, so [..., uid, []] is above all ids. */
function finishedRange(uid: string): IDBKeyRange {
  return IDBKeyRange.bound(['finished', uid], ['finished', uid, []]);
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

  /** One transaction: there is never a moment with both, or with neither. */
  async finish(uid: string, id: string, record: object): Promise<void> {
    const tx = (await this.database()).transaction('sessions', 'readwrite');
    // A failed request aborts the transaction, and tx.done says so.
    tx.store.delete(uid).catch(() => undefined);
    tx.store.put(record, ['finished', uid, id]).catch(() => undefined);
    await tx.done;
  }

  async loadFinished(uid: string): Promise<unknown[]> {
    return (await this.database()).getAll('sessions', finishedRange(uid));
  }

  async forgetFinished(uid: string, id: string): Promise<void> {
    await (await this.database()).delete('sessions', ['finished', uid, id]);
  }

  private database(): Promise<IDBPDatabase<SessionSchema>> {
    return this.opener.open();
  }
}

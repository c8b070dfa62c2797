import type { SavedSessionStore } from './SavedSessionStore';

/** Saved sessions in a Map, copied in and out as IndexedDB would; set `failure` to make calls reject. */
export class MemorySavedSessionStore implements SavedSessionStore {
  readonly records = new Map<string, object>();
  /** Ended sessions by account, then by id. */
  readonly finished = new Map<string, Map<string, object>>();
  failure: Error | null = null;

  async load(uid: string): Promise<unknown> {
    this.check();
    const record = this.records.get(uid);
    return record === undefined ? null : structuredClone(record);
  }

  async save(uid: string, record: object): Promise<void> {
    this.check();
    this.records.set(uid, structuredClone(record));
  }

  async clear(uid: string): Promise<void> {
    this.check();
    this.records.delete(uid);
  }

  async finish(uid: string, id: string, record: object): Promise<void> {
    this.check();
    this.records.delete(uid);
    this.finishedOf(uid).set(id, structuredClone(record));
  }

  async loadFinished(uid: string): Promise<unknown[]> {
    this.check();
    return [...this.finishedOf(uid).values()].map((record) => structuredClone(record));
  }

  async forgetFinished(uid: string, id: string): Promise<void> {
    this.check();
    this.finishedOf(uid).delete(id);
  }

  private finishedOf(uid: string): Map<string, object> {
    let own = this.finished.get(uid);
    if (!own) {
      own = new Map();
      this.finished.set(uid, own);
    }
    return own;
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

import type { SavedSessionStore } from './SavedSessionStore';

/** Saved sessions in a Map, copied in and out as IndexedDB would; set `failure` to make calls reject. */
export class MemorySavedSessionStore implements SavedSessionStore {
  readonly records = new Map<string, object>();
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

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

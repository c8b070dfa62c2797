import type { RecordsIndexStore } from './RecordsIndexStore';

/** Records indexes in a Map, copied in and out as IndexedDB would; set `failure` to make calls reject. */
export class MemoryRecordsIndexStore implements RecordsIndexStore {
  readonly indexes = new Map<string, object>();
  failure: Error | null = null;

  async load(uid: string): Promise<unknown> {
    this.check();
    const index = this.indexes.get(uid);
    return index === undefined ? null : structuredClone(index);
  }

  async save(uid: string, index: object): Promise<void> {
    this.check();
    this.indexes.set(uid, structuredClone(index));
  }

  async clear(uid: string): Promise<void> {
    this.check();
    this.indexes.delete(uid);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

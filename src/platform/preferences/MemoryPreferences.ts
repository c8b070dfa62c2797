import type { Preferences } from './Preferences';

/** Preferences in a Map, for tests; set `failure` to make every call reject with it. */
export class MemoryPreferences implements Preferences {
  readonly values: Map<string, string>;
  failure: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.values.clear();
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

import type { Preferences } from '../preferences/Preferences';
import type { SecureStorage } from '../secure-storage/SecureStorage';

/**
 * Texts by key in a Map, for tests, behind both device stores' interfaces; set `failure` to
 * make every call reject with it.
 */
export class MemoryTextStore implements Preferences, SecureStorage {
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

  read(key: string): Promise<string | null> {
    return this.get(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  delete(key: string): Promise<void> {
    return this.remove(key);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

import type { SecureStorage } from './SecureStorage';

/** Secure entries in a Map, for tests; set `failure` to make every call reject with it. */
export class MemorySecureStorage implements SecureStorage {
  readonly values: Map<string, string>;
  failure: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

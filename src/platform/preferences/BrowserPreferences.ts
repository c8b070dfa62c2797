import type { Preferences } from './Preferences';

/** Preferences in localStorage, each key under the app's prefix so other sites' keys on the origin stay untouched. */
export class BrowserPreferences implements Preferences {
  private readonly storage: Storage | undefined;
  private readonly prefix: string;

  /** Without a storage, `window.localStorage` is taken at each call (reaching it can throw where storage is disabled). */
  constructor(storage?: Storage, prefix = 'orva:') {
    this.storage = storage;
    this.prefix = prefix;
  }

  async get(key: string): Promise<string | null> {
    return this.store().getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.store().setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.store().removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    const store = this.store();
    const ours: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const name = store.key(i);
      if (name !== null && name.startsWith(this.prefix)) ours.push(name);
    }
    // Collected first: removing while walking by index would skip keys.
    for (const name of ours) store.removeItem(name);
  }

  private store(): Storage {
    return this.storage ?? window.localStorage;
  }
}

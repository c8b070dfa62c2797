import type { SecureStorage } from './SecureStorage';

/** Entries in the Android Keystore-backed plugin; loaded on first use only. */
export class CapacitorSecureStorage implements SecureStorage {
  async read(key: string): Promise<string | null> {
    return (await (await plugin()).getItem(key)) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    // setItem stores the text as given (set() would wrap it in JSON).
    await (await plugin()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }
}

async function plugin() {
  return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
}

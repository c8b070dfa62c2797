import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { DatabaseOpener } from '../database/DatabaseOpener';
import type { SecureStorage } from './SecureStorage';

/** What an entry is stored as: never the value itself. */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

interface SecureStorageSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: SealedEntry };
}

const keyName = 'aes-gcm';

/**
 * Entries encrypted with AES-GCM under a non-extractable key kept in IndexedDB: the key can be
 * used by this origin but its bytes can never be read out, and only ciphertext is stored.
 * The entry's name is bound as additional data, so ciphertext moved to another entry fails to open.
 */
export class BrowserSecureStorage implements SecureStorage {
  private readonly databaseName: string;
  private readonly opener = new DatabaseOpener<SecureStorageSchema>((terminated) =>
    openDB<SecureStorageSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('entries');
      },
      terminated,
    }),
  );
  private keyLoading: Promise<CryptoKey> | null = null;

  constructor(databaseName = 'orva-secure-storage') {
    this.databaseName = databaseName;
  }

  async read(key: string): Promise<string | null> {
    // The entry and the key side by side: a remembered sign-in reads this while the page starts.
    const [entry, cryptoKey] = await Promise.all([
      this.database().then((db) => db.get('entries', key)),
      this.cryptoKey(),
    ]);
    if (!entry) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: encode(key) },
      cryptoKey,
      entry.ciphertext,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.cryptoKey(),
      encode(value),
    );
    await (await this.database()).put('entries', { iv, ciphertext }, key);
  }

  async prepare(): Promise<void> {
    await this.cryptoKey();
  }

  async delete(key: string): Promise<void> {
    await (await this.database()).delete('entries', key);
  }

  private database(): Promise<IDBPDatabase<SecureStorageSchema>> {
    return this.opener.open();
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.keyLoading ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyLoading = null;
      throw error;
    });
    return this.keyLoading;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = await db.get('keys', keyName);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile; keep the first one so no entry becomes unreadable.
    const tx = db.transaction('keys', 'readwrite');
    const winner = (await tx.store.get(keyName)) ?? created;
    if (winner === created) await tx.store.put(created, keyName);
    await tx.done;
    return winner;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

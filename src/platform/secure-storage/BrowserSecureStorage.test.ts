/*
 * Tests the encrypted storage from both sides: through its own methods, and by opening the same
 * IndexedDB database directly to inspect or replace what was stored. Each test works on a database
 * of its own, whose name the helpers share through a module variable.
 */
import { openDB } from 'idb';
import { BrowserSecureStorage, type SealedEntry } from './BrowserSecureStorage';

let databaseNumber = 0;
let databaseName = '';

beforeEach(() => {
  // The number goes up before each test (secure-test-1, then secure-test-2), so no entry or key
  // carries over.
  databaseName = `secure-test-${++databaseNumber}`;
});

async function rawStores(): Promise<{ entries: Map<string, SealedEntry>; keys: CryptoKey[] }> {
  // Opened without a version, so it takes the database as it stands. Call it after a write: on a
  // new name it would create a database without these object stores.
  const db = await openDB(databaseName);
  const entries = new Map<string, SealedEntry>();
  for (const name of await db.getAllKeys('entries')) {
    entries.set(String(name), (await db.get('entries', name)) as SealedEntry);
  }
  const keys = (await db.getAll('keys')) as CryptoKey[];
  db.close();
  return { entries, keys };
}

async function overwriteEntry(name: string, entry: SealedEntry): Promise<void> {
  const db = await openDB(databaseName);
  await db.put('entries', entry, name);
  db.close();
}

describe('BrowserSecureStorage', () => {
  it('reads back what was written, also from a new instance, until deleted', async () => {
    await new BrowserSecureStorage(databaseName).write('password', 'pässwörd 1');

    // A second instance on the same database, so the read cannot lean on fields of the first.
    const later = new BrowserSecureStorage(databaseName);
    expect(await later.read('password')).toBe('pässwörd 1');
    expect(await later.read('other')).toBeNull();

    await later.delete('password');
    expect(await new BrowserSecureStorage(databaseName).read('password')).toBeNull();
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    const secret = 'hunter2-hunter2';
    await new BrowserSecureStorage(databaseName).write('password', secret);

    const { entries, keys } = await rawStores();
    const stored = entries.get('password');
    expect(stored).toBeDefined();
    expect(Object.keys(stored ?? {}).sort()).toEqual(['ciphertext', 'iv']);
    // This decoding gives one character per byte and cannot fail, so plain ASCII text left in the
    // bytes would be visible.
    const storedText = new TextDecoder('latin1').decode(stored?.ciphertext);
    expect(storedText).not.toContain(secret);
    expect(storedText).not.toContain('hunter2');

    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('encrypts each write afresh', async () => {
    const storage = new BrowserSecureStorage(databaseName);
    await storage.write('a', 'same');
    await storage.write('b', 'same');
    const { entries } = await rawStores();
    // Both entries hold the same text; a repeated iv under the same key could reveal that they are
    // equal.
    expect(entries.get('a')?.iv).not.toEqual(entries.get('b')?.iv);
  });

  it.each([
    [
      'altered',
      (entries: Map<string, SealedEntry>): [string, SealedEntry] => {
        const entry = entries.get('password') as SealedEntry;
        // The slice copies the buffer, so the entry that was read stays as it was.
        const bytes = new Uint8Array(entry.ciphertext.slice(0));
        // Flipping the lowest bit changes the byte whatever its value, for example 0x41 to 0x40.
        bytes[0] ^= 1;
        return ['password', { iv: entry.iv, ciphertext: bytes.buffer }];
      },
    ],
    [
      'copied from another entry',
      (entries: Map<string, SealedEntry>): [string, SealedEntry] => [
        'password',
        entries.get('token') as SealedEntry,
      ],
    ],
  ])('refuses an entry whose ciphertext was %s', async (_how, tamper) => {
    const storage = new BrowserSecureStorage(databaseName);
    await storage.write('password', 'secret');
    await storage.write('token', 'other secret');

    const [name, entry] = tamper((await rawStores()).entries);
    await overwriteEntry(name, entry);

    // The copied entry is intact and has its own iv, so it is refused only if the entry's name
    // takes part in the check. Rejecting also keeps tampering apart from a missing entry, which
    // reads as null.
    await expect(new BrowserSecureStorage(databaseName).read('password')).rejects.toThrow();
  });
});

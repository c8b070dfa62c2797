/*
 * Runs one contract against both database implementations, so that `MemoryDatabase` can stand in
 * for `LocalDatabase` in other tests. The first suite covers reading, replacing, updating, access
 * and refused values through the `Database` interface alone. The second checks that IndexedDB
 * content outlives a connection. The third puts raw values into the store and opens a second view
 * of it, to cover damaged documents and changes made in another tab. A behaviour added to one
 * implementation should be added to these shared tables, or the two will drift apart.
 */
import { openDB } from 'idb';
import type {
  Database,
  DocumentData,
  DocumentReference,
  DocumentValue,
  Transaction,
} from './Database';
import { LocalDatabase } from './LocalDatabase';
import { MemoryDatabase } from './MemoryDatabase';

let databaseCount = 0;
/**
 * IndexedDB content outlasts a `LocalDatabase` object, so each test takes a new name (data-test-1,
 * data-test-2, ...) and starts with an empty store.
 */
function freshName(): string {
  databaseCount += 1;
  return `data-test-${databaseCount}`;
}

/**
 * Kept as a mutable object on purpose: tests change `currentUid` after the database was made and
 * expect the next access to follow it.
 */
type Account = { currentUid: string | null };
type MakeDatabase = (account: Account) => Database;

const backends: [string, MakeDatabase][] = [
  ['LocalDatabase', (account) => new LocalDatabase(account, { databaseName: freshName() })],
  ['MemoryDatabase', (account) => new MemoryDatabase(account)],
];

/**
 * Many of these do not survive plain JSON: `JSON.stringify` turns -0 into 0 and NaN or Infinity
 * into null. The `__proto__` row goes through `JSON.parse` because that creates an own key, while
 * an object literal would set the prototype instead.
 */
const roundTrips: [string, DocumentValue][] = [
  ['null', null],
  ['empty text', ''],
  ['text with line break and emoji', 'Date: 01/02/2024\nTime: 0 hrs 1 min, 2 sec 💪'],
  ['zero', 0],
  ['negative zero', -0],
  ['not a number', NaN],
  ['infinities', [Infinity, -Infinity]],
  ['negative zero deep inside', { workouts: [{ routines: [{ weight: -0 }] }] }],
  ['whole number', 25],
  ['fraction', 12.5],
  ['tiny and huge', [1e-300, Number.MAX_SAFE_INTEGER, -1e300]],
  ['booleans', [true, false]],
  ['empty array', []],
  ['empty map', {}],
  [
    'array of maps',
    [
      { type: 'COUNTED', weight: null },
      { type: 'TIMED', timeToPerformInSeconds: 60 },
    ],
  ],
  ['nested maps', { exercise: { name: 'Fly', focus: { deeper: ['Chest', null, 3] } } }],
  ['keys that look like paths', { 'a.b': 1, 'users/x': 'y' }],
  ['a key named __proto__', JSON.parse('{"__proto__": {"polluted": true}}') as DocumentValue],
];

describe.each(backends)('%s', (_name, makeDatabase) => {
  let account: Account;
  let database: Database;

  beforeEach(() => {
    account = { currentUid: 'ann' };
    database = makeDatabase(account);
  });

  it('reads back a document set whole, and replaces it on the next set', async () => {
    const ref = database.doc('users', 'ann');
    expect(ref).toMatchObject({ database, collection: 'users', id: 'ann', path: 'users/ann' });
    await database.set(ref, { firstName: 'Ann', gymMembership: 'Gold' });
    await database.set(ref, { firstName: 'Anne' });
    const snapshot = await database.get(ref);
    expect(snapshot.exists).toBe(true);
    // Strict equality also proves that `gymMembership` is gone: a merge would have left it behind.
    expect(snapshot.data()).toStrictEqual({ firstName: 'Anne' });
  });

  it('reports a missing document as not existing', async () => {
    const snapshot = await database.get(database.doc('users', 'ann'));
    expect(snapshot.exists).toBe(false);
    expect(snapshot.data()).toBeUndefined();
  });

  // `set` and `update` store values by different routes, so each value is sent through both.
  // `toStrictEqual` tells -0 from 0, and the `other` field shows that neighbours are untouched.
  it.each(roundTrips)('keeps %s exactly, through set and through update', async (_label, value) => {
    const ref = database.doc('users', 'ann');
    await database.set(ref, { value, other: 'kept' });
    expect((await database.get(ref)).data()).toStrictEqual({ value, other: 'kept' });

    await database.runTransaction(async (transaction) => {
      transaction.update(ref, { updated: value });
    });
    expect((await database.get(ref)).data()).toStrictEqual({
      value,
      other: 'kept',
      updated: value,
    });
  });

  it('copies on the way in and on the way out', async () => {
    const ref = database.doc('users', 'ann');
    const data = { workouts: [{ name: 'Chest' }] };
    await database.set(ref, data);
    // Changes the caller's object after the write; a store that kept the reference would now hold
    // this name.
    data.workouts[0].name = 'changed after set';
    const first = (await database.get(ref)).data() as { workouts: { name: string }[] };
    // Changes the object handed out by a snapshot; a fresh `get` must still decode the stored
    // content.
    first.workouts[0].name = 'changed after get';
    expect((await database.get(ref)).data()).toStrictEqual({ workouts: [{ name: 'Chest' }] });
  });

  it('updates the named top-level fields and leaves the others', async () => {
    const ref = database.doc('users', 'ann');
    await database.set(ref, { firstName: 'Ann', checklist: ['Towel'], gymMembership: '' });
    const result = await database.runTransaction(async (transaction) => {
      // `update` returns the transaction for chaining. Both updates hit the same document, so the
      // second has to build on the result of the first or `checklist` would fall back to Towel.
      transaction.update(ref, { checklist: ['Water'] }).update(ref, { gymMembership: 'Gold' });
      return 'done';
    });
    expect(result).toBe('done');
    expect((await database.get(ref)).data()).toStrictEqual({
      firstName: 'Ann',
      checklist: ['Water'],
      gymMembership: 'Gold',
    });
  });

  it('fails an update of a missing document and stores nothing', async () => {
    const ref = database.doc('users', 'ann');
    const update = database.runTransaction(async (transaction) => {
      transaction.update(ref, { checklist: ['Water'] });
    });
    // Awaiting the same promise twice is fine, as a settled rejection is reported to each handler;
    // message and code are checked separately.
    await expect(update).rejects.toThrow('No document to update: users/ann');
    await expect(update).rejects.toMatchObject({ code: 'not-found' });
    expect((await database.get(ref)).exists).toBe(false);
  });

  it('stores nothing when the transaction function fails', async () => {
    const ref = database.doc('users', 'ann');
    await database.set(ref, { checklist: ['Towel'] });
    const failure = new Error('changed my mind');
    await expect(
      database.runTransaction(async (transaction) => {
        // The update is already queued when the callback throws, so this shows that queued work is
        // dropped and that the caller gets the very same error object.
        transaction.update(ref, { checklist: [] });
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect((await database.get(ref)).data()).toStrictEqual({ checklist: ['Towel'] });
  });

  it('refuses an update issued after its transaction finished, instead of losing it', async () => {
    const ref = database.doc('users', 'ann');
    await database.set(ref, { checklist: [] });
    let late: Transaction | undefined;
    await database.runTransaction(async (transaction) => {
      late = transaction;
    });
    // The refusal is thrown synchronously by `update`, since no transaction promise is left that
    // could reject.
    expect(() => late?.update(ref, { checklist: ['Towel'] })).toThrow('already finished');
  });

  // The columns are the signed-in uid, then the collection and id to reach. The last row asks for
  // ann's own document while nobody is signed in.
  it.each([
    ['another account', 'ann', 'users', 'bob'],
    ['another collection', 'ann', 'workouts', 'ann'],
    ['no one signed in', null, 'users', 'ann'],
  ])('refuses every access to %s', async (_label, uid, collection, id) => {
    const own = database.doc('users', 'ann');
    await database.set(own, { firstName: 'Ann' });
    // Switched after the first write and before the attempts, so ann's document exists and could
    // be damaged by an access that slips through.
    account.currentUid = uid;
    const ref = database.doc(collection, id);
    // All three attempts start before the first is awaited. `runTransaction` checks access only
    // after its callback has resolved, so `currentUid` must not be put back until the loop has
    // seen each one fail.
    const attempts = [
      database.get(ref),
      database.set(ref, { firstName: 'Mallory' }),
      database.runTransaction(async (transaction) => {
        transaction.update(ref, { firstName: 'Mallory' });
      }),
    ];
    for (const attempt of attempts) {
      await expect(attempt).rejects.toMatchObject({
        code: 'permission-denied',
        message: expect.stringContaining('Missing or insufficient permissions'),
      });
    }
    // Signing ann in again is needed for the read that proves her document is unchanged.
    account.currentUid = 'ann';
    expect((await database.get(own)).data()).toStrictEqual({ firstName: 'Ann' });
  });

  // The rows break the `DocumentValue` type, hence the cast below. An array directly inside an
  // array is refused, whereas arrays within maps within arrays are allowed, as the round-trip
  // table shows.
  it.each([
    ['undefined', { gymMembership: undefined }],
    ['a Date', { when: new Date(0) }],
    ['a Map', { workouts: new Map() }],
    ['a nested array', { grid: [[1, 2]] }],
    ['a function inside a map', { exercise: { name: () => 'Fly' } }],
  ])('refuses %s, as the cloud service does, and stores nothing', async (_label, data) => {
    const ref = database.doc('users', 'ann');
    await expect(database.set(ref, data as unknown as DocumentData)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect((await database.get(ref)).exists).toBe(false);
  });

  it('refuses a reference of another database and a path with a slash', async () => {
    // The account is the same, so only the owning database differs and the refusal cannot come
    // from the access check.
    const other = makeDatabase(account);
    await expect(database.get(other.doc('users', 'ann'))).rejects.toThrow(
      'belongs to another database',
    );
    // `doc` is synchronous, so a bad id throws at once, before any promise exists.
    expect(() => database.doc('users', 'ann/workouts')).toThrow('Invalid document path');
  });
});

describe('LocalDatabase on IndexedDB', () => {
  it('keeps documents and updates after the database is closed and opened again', async () => {
    const databaseName = freshName();
    const account = { currentUid: 'ann' };
    const first = new LocalDatabase(account, { databaseName });
    await first.set(first.doc('users', 'ann'), { firstName: 'Ann', workouts: [] });
    await first.runTransaction(async (transaction) => {
      transaction.update(first.doc('users', 'ann'), { checklist: ['Towel'] });
    });
    await first.close();

    // Passes the account as a function this time, the other form the constructor accepts. The
    // second instance has to find both the set and the later update on disk.
    const second = new LocalDatabase(() => 'ann', { databaseName });
    const data = (await second.get(second.doc('users', 'ann'))).data();
    expect(data).toStrictEqual({ firstName: 'Ann', workouts: [], checklist: ['Towel'] });
    await second.close();
  });
});

interface RawBackend {
  database: Database;
  /** Puts a value into the store as something other than the app could. */
  seedRaw(path: string, value: unknown): Promise<void>;
  /** The same store as another tab sees it. */
  otherTab(): Database;
}

const rawBackends: [string, (account: Account) => RawBackend][] = [
  [
    'LocalDatabase',
    (account) => {
      const databaseName = freshName();
      const database = new LocalDatabase(account, { databaseName });
      return {
        database,
        async seedRaw(path, value) {
          // The app's own open must come first, because it creates the stores. Opening version 2
          // here without an upgrade callback on a new name would leave a database with no
          // `documents` store.
          await database.prepare();
          const db = await openDB(databaseName, 2);
          await db.put('documents', value, path);
          // An open raw connection could hold up a later upgrade or deletion of the database.
          db.close();
        },
        // A second instance under the same name shares the stored data but is a separate writer
        // with its own channel, which is what sets one tab apart from another.
        otherTab: () => new LocalDatabase(account, { databaseName }),
      };
    },
  ],
  [
    'MemoryDatabase',
    (account) => {
      const database = new MemoryDatabase(account);
      return {
        database,
        seedRaw: async (path, value) => database.seedRaw(path, value),
        otherTab: () => database.otherTab(account),
      };
    },
  ],
];

describe.each(rawBackends)('%s with values from elsewhere', (_name, makeBackend) => {
  let backend: RawBackend;
  let ref: DocumentReference;

  beforeEach(() => {
    backend = makeBackend({ currentUid: 'ann' });
    ref = backend.database.doc('users', 'ann');
  });

  // Leaving out `basedOn` makes the update unconditional; passing a version turns on the conflict
  // check.
  const update = (data: DocumentData, basedOn?: number) =>
    backend.database.runTransaction(async (transaction) => {
      transaction.update(ref, data, basedOn);
    });

  // The map with the key "0" could be mistaken for a list, and NaN cannot be written as JSON, so
  // the two rows reach both stored forms. The update in between makes the document pass through
  // decoding and encoding again.
  it.each([
    ['as JSON text', { list: [1, 2, 3], map: { '0': 'a' } }],
    ['as an object (NaN inside)', { list: [1, NaN, 3], map: { '0': 'a' } }],
  ])('keeps arrays as arrays and mappings as mappings when stored %s', async (_how, data) => {
    await backend.database.set(ref, data);
    await update({ checklist: ['Towel'] });
    const stored = (await backend.database.get(ref)).data();
    expect(Array.isArray(stored?.list)).toBe(true);
    expect(stored).toStrictEqual({ ...data, checklist: ['Towel'] });
  });

  // The damage surfaces in `data()`, not in `get`, so `exists` can still be true. An update needs
  // the old content and therefore fails with "data-loss", while `set` replaces the document whole
  // and so is the way out.
  it.each([
    ['an array', [1, 2, 3]],
    ['an array as text', '[1,2,3]'],
    ['a number', 7],
    ['text that is not JSON', '{"firstName":'],
  ])('reports a stored document that is %s, and never rewrites it', async (_what, raw) => {
    await backend.seedRaw(ref.path, raw);
    const snapshot = await backend.database.get(ref);
    expect(snapshot.exists).toBe(true);
    expect(() => snapshot.data()).toThrow('The stored document is damaged');
    await expect(update({ checklist: ['Towel'] })).rejects.toMatchObject({ code: 'data-loss' });
    await backend.database.set(ref, { firstName: 'Ann' });
    expect((await backend.database.get(ref)).data()).toStrictEqual({ firstName: 'Ann' });
  });

  it('decodes a snapshot once', async () => {
    await backend.database.set(ref, { checklist: ['Towel'] });
    const snapshot = await backend.database.get(ref);
    // `toBe` compares identity: the second call must return the object decoded by the first.
    expect(snapshot.data()).toBe(snapshot.data());
  });

  it('refuses a change based on an older version of a field another tab wrote, keeps one of another field', async () => {
    const other = backend.otherTab();
    const otherRef = other.doc('users', 'ann');
    const heard = vi.fn();
    // Registered before this tab's own writes, so the later count of one also proves that they are
    // not reported back to it.
    backend.database.onChange?.(ref, heard);
    await backend.database.set(ref, { checklist: [], gymMembership: '' });
    // Call this version n. The other tab's update makes it n+1, the refused update adds nothing,
    // and the `gymMembership` update makes it n+2.
    const loaded = (await backend.database.get(ref)).version ?? -1;
    await other.runTransaction(async (transaction) => {
      transaction.update(otherRef, { checklist: ['Towel'] }, loaded);
    });

    await expect(update({ checklist: ['Water'] }, loaded)).rejects.toMatchObject({
      code: 'aborted',
      message: expect.stringContaining('changed in another tab'),
    });
    // Goes through although `loaded` is out of date, because only `checklist` was written since
    // then.
    await update({ gymMembership: 'Gold' }, loaded);

    expect((await backend.database.get(ref)).data()).toStrictEqual({
      checklist: ['Towel'],
      gymMembership: 'Gold',
    });
    const version = await backend.database.versionOf?.(ref);
    expect(version?.version).toBe(loaded + 2);
    // `gymMembership` was also written after `loaded`, but by this tab, and its own writes are not
    // listed. Counting from n+1 leaves only that own write, so the list is empty.
    expect(version?.changedSince(loaded)).toEqual(['checklist']);
    expect(version?.changedSince(loaded + 1)).toEqual([]);
    // The notice from the other tab may arrive after its write has resolved, so the test waits for
    // it.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));

    await other.set(otherRef, { firstName: 'Ann' });
    // A whole replacement has no list of fields, so null stands for "anything may have changed",
    // and a later update based on n+2 is refused whatever field it names.
    expect((await backend.database.versionOf?.(ref))?.changedSince(loaded + 2)).toBeNull();
    await expect(update({ gymMembership: 'Silver' }, loaded + 2)).rejects.toMatchObject({
      code: 'aborted',
    });
  });
});

/*
 * Exercises the in-memory database's test helpers next to its ordinary calls: seed and stored go
 * straight to the maps, while set and get pass the access check first. Each case builds its own
 * database, so no document or pending failure carries over.
 */
import { MemoryDatabase } from './MemoryDatabase';

describe('MemoryDatabase helpers', () => {
  it('seeds documents past the access check and shows copies of what is stored', async () => {
    const database = new MemoryDatabase(() => 'ann');
    database.seed('users/bob', { firstName: 'Bob' });
    await database.set(database.doc('users', 'ann'), { firstName: 'Ann' });

    expect(database.paths()).toEqual(['users/bob', 'users/ann']);
    const stored = database.stored('users/ann');
    expect(stored).toStrictEqual({ firstName: 'Ann' });
    // stored decodes the kept JSON text afresh on each call, so changing this object cannot reach
    // the map.
    if (stored) stored.firstName = 'changed';
    expect(database.stored('users/ann')).toStrictEqual({ firstName: 'Ann' });
    expect(database.stored('users/nobody')).toBeUndefined();
  });

  it('allows every document when no account source is given', async () => {
    const database = new MemoryDatabase();
    await database.set(database.doc('users', 'anyone'), { firstName: 'Any' });
    expect((await database.get(database.doc('users', 'anyone'))).exists).toBe(true);
  });

  it('fails only the next call with the given error', async () => {
    const database = new MemoryDatabase();
    const ref = database.doc('users', 'ann');
    database.seed(ref.path, { checklist: [] });
    const offline = new Error('offline');
    // The error is thrown before the callback runs and cleared as it is thrown, so no update is
    // queued and the later set succeeds.
    database.failNext(offline);
    await expect(
      database.runTransaction(async (transaction) => {
        transaction.update(ref, { checklist: ['Towel'] });
      }),
    ).rejects.toBe(offline);
    expect(database.stored(ref.path)).toStrictEqual({ checklist: [] });
    await expect(database.set(ref, { checklist: ['Towel'] })).resolves.toBeUndefined();
  });
});

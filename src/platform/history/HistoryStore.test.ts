import { openDB } from 'idb';
import type { DocumentData } from '../database/Database';
import { DatabaseError } from '../database/DatabaseError';
import type { HistoryStore, StoredSession } from './HistoryStore';
import { LocalHistoryStore } from './LocalHistoryStore';
import { MemoryHistoryStore } from './MemoryHistoryStore';

function record(id: string, endedAt: string): StoredSession {
  return { id, endedAt, workoutName: 'Chest', steps: [{ weight: 25 }] };
}

let databases = 0;

const makers: [string, (account: () => string | null) => HistoryStore][] = [
  [
    'LocalHistoryStore',
    (account) => new LocalHistoryStore(account, { databaseName: `h${++databases}` }),
  ],
  ['MemoryHistoryStore', (account) => new MemoryHistoryStore(account)],
];

describe.each(makers)('%s', (_name, make) => {
  let uid: string | null;
  let store: HistoryStore;

  beforeEach(() => {
    uid = 'ada';
    store = make(() => uid);
  });

  it('lists the account own records newest first, ties by id', async () => {
    await store.add(record('b', '2026-12-01T10:00:00.000Z'));
    await store.add(record('a', '2026-12-03T10:00:00.000Z'));
    await store.add(record('c', '2026-12-01T10:00:00.000Z'));
    uid = 'bob';
    await store.add(record('x', '2026-12-05T10:00:00.000Z'));
    uid = 'ada';

    expect((await store.list()).map((r) => r.id)).toEqual(['a', 'c', 'b']);
    expect(await store.list()).toContainEqual(record('a', '2026-12-03T10:00:00.000Z'));
    await store.add(record('z', '2027-01-01T00:00:00.000Z'));
    expect((await store.listNewest(3)).map((r) => r.id)).toEqual(['z', 'a', 'c']);
  });

  it('replaces only the signed-in account records', async () => {
    await store.add(record('old', '2026-11-01T10:00:00.000Z'));
    uid = 'bob';
    await store.add(record('bob1', '2026-11-02T10:00:00.000Z'));
    uid = 'ada';

    await store.replaceAll([
      record('n1', '2026-12-01T10:00:00.000Z'),
      record('n2', '2026-12-02T10:00:00.000Z'),
    ]);

    expect((await store.list()).map((r) => r.id)).toEqual(['n2', 'n1']);
    uid = 'bob';
    expect((await store.list()).map((r) => r.id)).toEqual(['bob1']);
  });

  it("refuses a record made for another account, and keeps it out of the signed-in one's", async () => {
    uid = 'bea';
    await expect(store.add(record('a', '2026-12-01T10:00:00.000Z'), 'ada')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await store.list()).toEqual([]);
    uid = 'ada';
    await store.add(record('a', '2026-12-01T10:00:00.000Z'), 'ada');
    expect((await store.list()).map((r) => r.id)).toEqual(['a']);
  });

  it('updates and removes records of the signed-in account only, and never brings one back', async () => {
    await store.add(record('a', '2026-12-01T10:00:00.000Z'));
    await store.add(record('b', '2026-12-01T11:00:00.000Z'));
    uid = 'bob';
    await store.add(record('a', '2026-12-01T10:00:00.000Z'));
    uid = 'ada';
    const corrected = { ...record('a', '2026-12-01T10:00:00.000Z'), steps: [{ weight: 27.5 }] };

    expect(await store.update(corrected)).toBe(true);
    expect(await store.remove('b')).toBe(true);
    expect(await store.remove('b')).toBe(false);
    expect(await store.update(record('b', '2026-12-01T11:00:00.000Z'))).toBe(false);

    expect(await store.list()).toEqual([corrected]);
    uid = 'bob';
    expect(await store.list()).toEqual([record('a', '2026-12-01T10:00:00.000Z')]);
    await expect(store.update(corrected, 'ada')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(store.remove('a', 'ada')).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('tells the records its own writes stored', async () => {
    await store.add(record('a', '2026-11-01T10:00:00.000Z'));
    await store.replaceAll([
      record('b', '2026-12-01T10:00:00.000Z'),
      record('c', '2026-12-02T10:00:00.000Z'),
    ]);
    await store.add(record('d', '2026-12-03T10:00:00.000Z'));
    await store.update({ ...record('b', '2026-12-01T10:00:00.000Z'), workoutName: 'Back' });
    await store.remove('c');

    const listed = await store.list();
    expect(listed.map((r) => [r.id, store.writtenHere?.(r)])).toEqual([
      ['d', true],
      ['b', true],
    ]);
    expect(store.writtenHere?.({ ...listed[0] })).toBe(false);
  });

  it('adds many beside the rest and removes by ids, each in one write that it counts', async () => {
    const count = () => store.changeCount?.();
    expect(await count()).toBe(0);
    await store.add(record('a', '2026-11-01T10:00:00.000Z'));
    uid = 'bob';
    await store.add(record('b', '2026-11-02T10:00:00.000Z'));
    uid = 'ada';
    expect(await count()).toBe(1);

    const again = { ...record('a', '2026-11-01T10:00:00.000Z'), workoutName: 'Back' };
    await store.addAll([
      record('b', '2026-12-01T10:00:00.000Z'),
      again,
      record('c', '2027-01-03T10:00:00.000Z'),
    ]);
    const listed = await store.list();
    expect(listed.map((r) => [r.id, r.workoutName])).toEqual([
      ['c', 'Chest'],
      ['b', 'Chest'],
      ['a', 'Back'],
    ]);
    expect(listed.every((r) => store.writtenHere?.(r))).toBe(true);
    expect(await count()).toBe(2);

    expect(await store.removeAll(['b', 'c', 'none'])).toBe(2);
    expect(await store.removeAll(['none'])).toBe(0);
    expect(await store.update(record('b', '2026-12-01T10:00:00.000Z'))).toBe(false);
    expect((await store.list()).map((r) => r.id)).toEqual(['a']);
    expect(await count()).toBe(3);
    await store.replaceAll([]);
    expect(await count()).toBe(4);

    uid = 'bob';
    expect((await store.list()).map((r) => r.id)).toEqual(['b']);
    expect(await count()).toBe(1);
    await expect(store.removeAll(['b'], 'ada')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(
      store.addAll([record('x', '2026-12-01T10:00:00.000Z')], 'ada'),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('reaches nothing while no account is signed in', async () => {
    uid = null;
    await expect(store.list()).rejects.toBeInstanceOf(DatabaseError);
    await expect(store.add(record('a', '2026-12-01T10:00:00.000Z'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

it('LocalHistoryStore keeps the old records when a replacement fails half way', async () => {
  const store = new LocalHistoryStore(() => 'ada', { databaseName: 'h-fail' });
  await store.add(record('old', '2026-11-01T10:00:00.000Z'));
  const put = IDBObjectStore.prototype.put;
  let calls = 0;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['put']>
  ) {
    if (++calls === 2) throw new DOMException('The disk is full', 'QuotaExceededError');
    return put.apply(this, args);
  });

  await expect(
    store.replaceAll([
      record('n1', '2026-12-01T10:00:00.000Z'),
      record('n2', '2027-01-02T10:00:00.000Z'),
    ]),
  ).rejects.toThrow('The disk is full');
  vi.restoreAllMocks();

  expect((await store.list()).map((r) => r.id)).toEqual(['old']);
});

it('LocalHistoryStore adds none of many when one month fails, and keeps the rest as it was', async () => {
  const store = new LocalHistoryStore(() => 'ada', { databaseName: 'h-add-fail' });
  await store.add(record('old', '2026-11-01T10:00:00.000Z'));
  const put = IDBObjectStore.prototype.put;
  let calls = 0;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['put']>
  ) {
    if (++calls === 3) throw new DOMException('The disk is full', 'QuotaExceededError');
    return put.apply(this, args);
  });
  await expect(
    store.addAll([
      record('n1', '2026-11-02T10:00:00.000Z'),
      record('n2', '2027-01-02T10:00:00.000Z'),
    ]),
  ).rejects.toThrow('The disk is full');
  vi.restoreAllMocks();

  expect((await store.list()).map((r) => r.id)).toEqual(['old']);
  expect(await store.changeCount()).toBe(1);
  await store.close();
});

it('MemoryHistoryStore adds none of many when the write fails', async () => {
  const store = new MemoryHistoryStore(() => 'ada');
  store.failNext(new Error('disk full'));
  await expect(store.addAll([record('n1', '2026-11-02T10:00:00.000Z')])).rejects.toThrow(
    'disk full',
  );
  expect(await store.list()).toEqual([]);
  expect(await store.changeCount()).toBe(0);
});

it.each([
  ['lands whole', 0],
  ['keeps the old records when a later month fails', 30],
])('LocalHistoryStore: a replacement of years of months %s', async (_case, failingPut) => {
  const store = new LocalHistoryStore(() => 'ada', { databaseName: 'h-years-' + failingPut });
  await store.add(record('old', '2020-01-01T10:00:00.000Z'));
  const put = IDBObjectStore.prototype.put;
  let calls = 0;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['put']>
  ) {
    if (++calls === failingPut) throw new DOMException('The disk is full', 'QuotaExceededError');
    return put.apply(this, args);
  });
  // 40 months: more than one run of writes, each awaited inside the one transaction.
  const records = Array.from({ length: 40 }, (_, i) =>
    record('m' + i, new Date(Date.UTC(2023, i, 2, 10)).toISOString()),
  );
  const replaced = store.replaceAll(records);
  if (failingPut > 0) await expect(replaced).rejects.toThrow('The disk is full');
  else await replaced;
  vi.restoreAllMocks();

  const ids = (await store.list()).map((r) => r.id);
  expect(ids).toEqual(failingPut > 0 ? ['old'] : records.map((r) => r.id).reverse());
});

it('LocalHistoryStore keeps no read that a write overtook', async () => {
  const store = new LocalHistoryStore(() => 'ada', { databaseName: 'h-overtaken' });
  await store.add(record('a', '2026-12-01T10:00:00.000Z'));
  const reading = store.list();
  await store.add(record('b', '2026-12-02T10:00:00.000Z'));
  await reading;
  expect((await store.list()).map((r) => r.id)).toEqual(['b', 'a']);
});

it("LocalHistoryStore counts another tab's writes, and reads them at once, before its word comes", async () => {
  const here = new LocalHistoryStore(() => 'ada', { databaseName: 'h-tabs-count' });
  const there = new LocalHistoryStore(() => 'ada', { databaseName: 'h-tabs-count' });
  await here.add(record('a', '2026-12-01T10:00:00.000Z'));
  expect((await here.list()).map((r) => r.id)).toEqual(['a']);
  // The word between the tabs never comes.
  vi.spyOn(BroadcastChannel.prototype, 'postMessage').mockImplementation(() => {});

  await there.addAll([record('b', '2026-12-02T10:00:00.000Z')]);
  expect(await here.changeCount()).toBe(2);
  expect((await here.listNewest(1)).map((r) => r.id)).toEqual(['b']);
  expect((await here.list()).map((r) => r.id)).toEqual(['b', 'a']);
  vi.restoreAllMocks();
  await here.close();
  await there.close();
});

it('LocalHistoryStore reads again once another tab has written', async () => {
  const here = new LocalHistoryStore(() => 'ada', { databaseName: 'h-tabs' });
  const there = new LocalHistoryStore(() => 'ada', { databaseName: 'h-tabs' });
  await here.add(record('a', '2026-12-01T10:00:00.000Z'));
  expect((await here.list()).map((r) => r.id)).toEqual(['a']);

  await there.add(record('b', '2026-12-02T10:00:00.000Z'));
  await vi.waitFor(async () => expect((await here.list()).map((r) => r.id)).toEqual(['b', 'a']));
  await here.close();
  await there.close();
});

describe('records not written through the store', () => {
  const endedAt = '2026-12-03T10:00:00.000Z';

  it('MemoryHistoryStore: seeded records are not its own', async () => {
    const store = new MemoryHistoryStore(() => 'ada');
    store.seed('ada', [record('seeded', endedAt)]);
    await store.add(record('added', '2026-12-04T10:00:00.000Z'));
    const listed = await store.list();
    expect(listed.map((r) => [r.id, store.writtenHere(r)])).toEqual([
      ['added', true],
      ['seeded', false],
    ]);
  });

  it('LocalHistoryStore: a month changed by hand stays unmarked through later adds, until a replacement', async () => {
    const databaseName = 'h-by-hand';
    const store = new LocalHistoryStore(() => 'ada', { databaseName });
    await store.add(record('a', endedAt));
    await store.add(record('nov', '2026-11-03T10:00:00.000Z'));
    await store.close();
    const db = await openDB(databaseName, 1);
    await db.put('sessions', JSON.stringify([{ ...record('a', endedAt), steps: 'x' }]), [
      'ada',
      '2026-12',
    ]);
    db.close();

    const reopened = new LocalHistoryStore(() => 'ada', { databaseName });
    await reopened.add(record('b', '2026-12-04T10:00:00.000Z'));
    const own = async (read: Promise<DocumentData[]>) =>
      (await read).map((r) => [r.id, reopened.writtenHere(r)]);
    const expected = [
      ['b', false],
      ['a', false],
      ['nov', true],
    ];
    expect(await own(reopened.listNewest(3))).toEqual(expected);
    expect(await own(reopened.list())).toEqual(expected);

    await reopened.replaceAll([record('a', endedAt)]);
    expect(await own(reopened.list())).toEqual([['a', true]]);
    await reopened.close();
  });
});

it('LocalHistoryStore keeps no read that a write overlapped, even one that paused between months', async () => {
  const store = new LocalHistoryStore(() => 'ada', { databaseName: 'h-overlap' });
  for (const month of ['09', '10', '11', '12']) {
    await store.add(record(month, `2026-${month}-01T10:00:00.000Z`));
  }
  await store.close();
  const reopened = new LocalHistoryStore(() => 'ada', { databaseName: 'h-overlap' });
  // Every month takes long to parse, so the read pauses after each.
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 100));
  const reading = reopened.list();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await reopened.add(record('b', '2026-12-02T10:00:00.000Z'));
  await reading;
  vi.restoreAllMocks();
  expect((await reopened.list()).map((r) => r.id)).toEqual(['b', '12', '11', '10', '09']);
  await reopened.close();
});

import { openDB } from 'idb';
import { LocalHistoryStore } from './LocalHistoryStore';

const record = (id: string, endedAt: string) => ({ id, endedAt, steps: [] });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LocalHistoryStore with a damaged month', () => {
  it.each([
    ['text that is not JSON', '[{"id": "x", '],
    ['JSON that is not a list', '{"id": "x"}'],
  ])('leaves out a month of %s, logs it and lists the rest', async (_case, damaged) => {
    const databaseName = 'damaged-' + damaged.length;
    const store = new LocalHistoryStore(() => 'ada', { databaseName });
    await store.add(record('dec', '2026-12-03T10:00:00.000Z'));
    await store.add(record('oct', '2026-10-03T10:00:00.000Z'));
    await store.close();
    const db = await openDB(databaseName, 1);
    await db.put('sessions', damaged, ['ada', '2026-11']);
    db.close();

    const reopened = new LocalHistoryStore(() => 'ada', { databaseName });
    expect((await reopened.list()).map((r) => r.id)).toEqual(['dec', 'oct']);
    expect(reopened.leftOut).toBe(1);
    expect((await reopened.listNewest(5)).map((r) => r.id)).toEqual(['dec', 'oct']);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error: Left out a damaged history month! 2026-11: /),
    );
    await reopened.close();
  });
});

describe('LocalHistoryStore with a month of many sessions', () => {
  it('lists every one of them', async () => {
    const store = new LocalHistoryStore(() => 'ada', { databaseName: 'crowded-month' });
    const month = Array.from({ length: 200_000 }, (_, i) =>
      record(String(i), new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString()),
    );
    await store.replaceAll(month);
    await store.close();

    const reopened = new LocalHistoryStore(() => 'ada', { databaseName: 'crowded-month' });
    // The newest first: until a full read is kept, it reads the months itself.
    expect(await reopened.listNewest(200_000)).toHaveLength(200_000);
    expect(await reopened.list()).toHaveLength(200_000);
    await reopened.close();
  });
});

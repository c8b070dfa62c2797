import { MemoryHistoryStore } from '../../platform/history/MemoryHistoryStore';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { onHistoryChange, type HistoryChange } from '../history/historyChanges';
import { SessionHistory } from '../history/SessionHistory';
import type { SessionRecord } from '../history/SessionRecord';
import { addImported, lastImportNow, undoLastImport } from './importWrites';
import { LastImport } from './LastImport';

const uid = 'u1';

function record(id: string, day: number): SessionRecord {
  return {
    version: 2,
    id,
    endedAt: new Date(Date.UTC(2026, 0, day, 18)).toISOString(),
    workoutId: '',
    workoutName: 'Push',
    durationSeconds: 60,
    steps: [],
    performedExercises: 0,
    performedSets: 0,
    skippedExercises: 0,
    skippedSets: 0,
  };
}

function setUp() {
  const store = new MemoryHistoryStore(() => uid);
  const history = new SessionHistory(store);
  const lastImport = new LastImport(new MemoryPreferences());
  const ids = async () => (await history.load()).map((r) => r.id);
  const undo = async () =>
    undoLastImport(history, lastImport, uid, (await lastImportNow(history, lastImport, uid)).ids);
  return { store, history, lastImport, ids, undo };
}

describe('addImported and undoLastImport', () => {
  it('adds in one write, and the undo takes out exactly the last import', async () => {
    const { store, history, lastImport, ids, undo } = setUp();
    store.seed(uid, [record('own', 3)]);
    await addImported(history, lastImport, uid, [record('a', 1)]);
    await addImported(history, lastImport, uid, [record('b', 5), record('c', 2)]);
    expect(await ids()).toEqual(['b', 'own', 'c', 'a']);
    const changes: HistoryChange[] = [];
    const stop = onHistoryChange((change) => changes.push(change));
    expect(await undo()).toBe(2);
    stop();
    expect(await ids()).toEqual(['own', 'a']);
    expect(changes).toEqual([{ kind: 'changed', uid, changes: 4 }]);
    // Nothing is left to undo.
    expect(await lastImport.ids(uid)).toEqual([]);
    expect(await undo()).toBe(0);
    expect(await ids()).toEqual(['own', 'a']);
  });

  it('writes nothing and remembers nothing when the write fails', async () => {
    const { store, history, lastImport, ids } = setUp();
    store.seed(uid, [record('own', 3)]);
    await history.load();
    store.failNext(new Error('disk full'));
    await expect(addImported(history, lastImport, uid, [record('a', 1)])).rejects.toThrow(
      'disk full',
    );
    expect(await ids()).toEqual(['own']);
    expect(await lastImport.ids(uid)).toEqual([]);
  });

  it('adds beside a damaged record and undoes around it, never writing it or losing it', async () => {
    const { store, history, lastImport } = setUp();
    const bad = { ...record('bad', 4), steps: 'x' } as never;
    store.seed(uid, [record('own', 3), bad]);
    await addImported(history, lastImport, uid, [record('a', 1)]);
    expect(store.stored(uid)).toEqual([bad, record('own', 3), record('a', 1)]);
    expect(await undoLastImport(history, lastImport, uid, ['a'])).toBe(1);
    expect(store.stored(uid)).toEqual([bad, record('own', 3)]);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<unknown>]>([
    ['an import', (s) => addImported(s.history, s.lastImport, uid, [record('a', 1)])],
    [
      'an undo',
      async (s) => {
        await addImported(s.history, s.lastImport, uid, [record('a', 1)]);
        await undoLastImport(s.history, s.lastImport, uid, ['a']);
      },
    ],
  ])('%s keeps a session another tab recorded while it ran', async (_case, run) => {
    const s = setUp();
    s.store.seed(uid, [record('own', 3)]);
    // The other tab's session lands once this one has read what it reads, or just before a
    // write that reads and writes at once.
    const elsewhere = () => s.store.seed(uid, [record('other tab', 6)]);
    const list = s.store.list.bind(s.store);
    vi.spyOn(s.store, 'list').mockImplementation(async () => {
      const read = await list();
      elsewhere();
      return read;
    });
    for (const write of ['addAll', 'removeAll'] as const) {
      const original = s.store[write].bind(s.store) as (...args: unknown[]) => Promise<never>;
      vi.spyOn(s.store, write).mockImplementation(async (...args: unknown[]) => {
        elsewhere();
        return original(...args);
      });
    }
    await run(s);
    expect(s.store.stored(uid).map((r) => r.id)).toContain('other tab');
  });

  it('writes nothing when the device is too full to keep the import for its undo', async () => {
    const { store, history, lastImport, ids } = setUp();
    store.seed(uid, [record('own', 3)]);
    const preferences = new MemoryPreferences();
    const full = new LastImport(preferences);
    preferences.failure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await expect(addImported(history, full, uid, [record('a', 1)])).rejects.toThrow('quota');
    expect(await ids()).toEqual(['own']);
    expect(await lastImport.ids(uid)).toEqual([]);
  });

  it('keeps the undo of the import before when the history write fails', async () => {
    const { store, history, lastImport, undo } = setUp();
    await addImported(history, lastImport, uid, [record('a', 1)]);
    store.failNext(new Error('disk full'));
    await expect(addImported(history, lastImport, uid, [record('b', 2)])).rejects.toThrow();
    expect(await undo()).toBe(1);
  });
});

describe('undoLastImport in two tabs', () => {
  it('takes out what it asked about, or nothing when the last import changed meanwhile', async () => {
    // Two tabs: their own views over the one device store and the one note of the last import.
    const store = new MemoryHistoryStore(() => uid);
    const preferences = new MemoryPreferences();
    const tab = () => ({ history: new SessionHistory(store), last: new LastImport(preferences) });
    const first = tab();
    const second = tab();
    await addImported(first.history, first.last, uid, [
      record('a', 1),
      record('b', 2),
      record('c', 3),
    ]);
    const askedBefore = await lastImportNow(second.history, second.last, uid);
    expect(askedBefore.inHistory).toBe(3);

    await addImported(first.history, first.last, uid, [record('d', 4), record('e', 5)]);
    expect(await undoLastImport(second.history, second.last, uid, askedBefore.ids)).toBeNull();
    expect(store.stored(uid)).toHaveLength(5);

    const asked = await lastImportNow(second.history, second.last, uid);
    expect(asked.inHistory).toBe(2);
    expect(await undoLastImport(second.history, second.last, uid, asked.ids)).toBe(2);
    expect(store.stored(uid).map((r) => r.id)).toEqual(['c', 'b', 'a']);
    // The first tab's view of it: nothing left to undo.
    expect(await lastImportNow(first.history, first.last, uid)).toEqual({ ids: [], inHistory: 0 });
  });
});

import { MemoryHistoryStore } from '../../platform/history/MemoryHistoryStore';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { onHistoryChange, type HistoryChange } from '../historyChanges';
import { SessionHistory } from '../SessionHistory';
import type { SessionRecord } from '../SessionRecord';
import { addImported, undoLastImport } from './importWrites';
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
  return { store, history, lastImport, ids };
}

describe('addImported and undoLastImport', () => {
  it('adds in one write, and the undo takes out exactly the last import', async () => {
    const { store, history, lastImport, ids } = setUp();
    store.seed(uid, [record('own', 3)]);
    await addImported(history, lastImport, uid, [record('a', 1)]);
    await addImported(history, lastImport, uid, [record('b', 5), record('c', 2)]);
    expect(await ids()).toEqual(['b', 'own', 'c', 'a']);
    const changes: HistoryChange[] = [];
    const stop = onHistoryChange((change) => changes.push(change));
    expect(await undoLastImport(history, lastImport, uid)).toBe(2);
    stop();
    expect(await ids()).toEqual(['own', 'a']);
    expect(changes).toEqual([{ kind: 'changed' }]);
    // Nothing is left to undo.
    expect(await lastImport.ids(uid)).toEqual([]);
    expect(await undoLastImport(history, lastImport, uid)).toBe(0);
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

  it('refuses to rewrite a history with a damaged record, which it would lose', async () => {
    const { store, history, lastImport } = setUp();
    store.seed(uid, [record('own', 3), { ...record('bad', 4), steps: 'x' } as never]);
    await expect(addImported(history, lastImport, uid, [record('a', 1)])).rejects.toThrow(
      'could not be read',
    );
    expect(store.stored(uid)).toHaveLength(2);
  });
});

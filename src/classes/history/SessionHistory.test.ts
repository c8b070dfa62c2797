import { MemoryHistoryStore } from '../../platform/history/MemoryHistoryStore';
import { onHistoryChange, type HistoryChange } from './historyChanges';
import { RefusedRecordError, SessionHistory } from './SessionHistory';
import type { SessionRecord } from './SessionRecord';
import { withCorrectedSet } from './sessionCorrections';
import { dropWaitingWrites, waitingWrites } from '../document/WaitingWrites';

function record(id: string, weight = 25): SessionRecord {
  return {
    version: 2,
    id,
    endedAt: '2026-12-01T10:00:00.000Z',
    workoutId: 'W1',
    workoutName: 'Chest',
    durationSeconds: 60,
    steps: [
      {
        exerciseName: 'Bench',
        focus: 'Chest',
        setsDone: 1,
        reps: 10,
        weight: 25,
        plannedSets: 1,
        sets: [{ reps: 10, weight }],
      },
    ],
    performedExercises: 1,
    performedSets: 1,
    skippedExercises: 0,
    skippedSets: 0,
  };
}

let changes: HistoryChange[];
let stopListening: () => void;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  changes = [];
  stopListening = onHistoryChange((change) => changes.push(change));
});

afterEach(() => {
  stopListening();
  dropWaitingWrites();
  vi.restoreAllMocks();
});

const offline = () => new Error('offline');
const weights = (store: MemoryHistoryStore) =>
  store.stored('ada').map((r) => `${r.id}:${(r as SessionRecord).steps[0].sets?.[0].weight}`);

describe('a correction or removal of the history', () => {
  it.each<
    [string, (h: SessionHistory, fail: (e: unknown) => void) => Promise<void> | null, string[]]
  >([
    [
      'a correction',
      (h, fail) => h.updateWaiting(record('s1', 27.5), 'ada', fail),
      ['s1:27.5', 's2:25'],
    ],
    ['a removal', (h, fail) => h.removeWaiting('s1', 'ada', fail), ['s2:25']],
  ])(
    '%s that fails shows, waits, and lands later; its readers hear once it has landed',
    async (_case, write, after) => {
      const store = new MemoryHistoryStore(() => 'ada');
      store.seed('ada', [record('s1'), { ...record('s2'), endedAt: '2026-11-01T10:00:00.000Z' }]);
      const history = new SessionHistory(store);
      const failures: unknown[] = [];
      store.failNext(offline());

      await write(history, (err) => failures.push(err));
      expect(failures).toEqual([offline()]);
      expect(waitingWrites.isWaiting('ada', 'history/s1')).toBe(true);
      expect(changes).toEqual([]);
      expect(weights(store)).toEqual(['s1:25', 's2:25']);

      await waitingWrites.retryAll();
      expect(weights(store)).toEqual(after);
      expect(changes).toEqual([{ kind: 'changed', uid: 'ada', changes: 2 }]);
      expect(waitingWrites.size).toBe(0);
    },
  );

  it('refuses a record the reader would refuse, writing nothing and leaving nothing waiting', async () => {
    const store = new MemoryHistoryStore(() => 'ada');
    store.seed('ada', [record('s1')]);
    const broken = withCorrectedSet(record('s1'), 0, 0, { reps: 2.5, weight: 25 });
    const failures: unknown[] = [];

    expect(
      new SessionHistory(store).updateWaiting(broken, 'ada', (e) => failures.push(e)),
    ).toBeNull();
    expect(failures[0]).toBeInstanceOf(RefusedRecordError);
    expect(String(failures[0])).toContain('step 1, set 1: reps must be a whole number');
    expect(weights(store)).toEqual(['s1:25']);
    expect(waitingWrites.size).toBe(0);
    expect(changes).toEqual([]);
  });

  it('never brings back a session removed while its correction waited', async () => {
    const store = new MemoryHistoryStore(() => 'ada');
    store.seed('ada', [record('s1')]);
    const history = new SessionHistory(store);
    store.failNext(offline());
    await history.updateWaiting(record('s1', 30), 'ada', () => {});
    await history.removeWaiting('s1', 'ada', () => {});
    await waitingWrites.retryAll();
    expect(store.stored('ada')).toEqual([]);
    // Corrected in one tab after another removed it: nothing is written.
    await history.updateWaiting(record('s1', 35), 'ada', () => {});
    expect(store.stored('ada')).toEqual([]);
    expect(changes).toEqual([{ kind: 'changed', uid: 'ada', changes: 2 }]);
  });
});

describe('reading the history', () => {
  it('checks only what the store did not write itself, and leaves out and logs what is damaged', async () => {
    const store = new MemoryHistoryStore(() => 'ada');
    const damaged = (id: string) => ({ ...record(id), performedSets: -1 });
    store.seed('ada', [
      damaged('seeded'),
      { ...damaged('vouched'), endedAt: '2026-12-02T10:00:00.000Z' },
    ]);
    const history = new SessionHistory(store);
    // A record the store vouches for (its own write, checked before) is not checked again.
    vi.spyOn(store, 'writtenHere').mockImplementation((r) => (r as SessionRecord).id === 'vouched');

    expect((await history.load()).map((r) => r.id)).toEqual(['vouched']);
    expect(history.leftOut).toBe(1);
    expect(console.log).toHaveBeenCalledWith(
      'Error: Left out a damaged session record! performedSets must not be below 0',
    );
    expect((await history.loadNewest(5)).map((r) => r.id)).toEqual(['vouched']);
  });
});

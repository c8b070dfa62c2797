import { MemoryHistoryStore } from '../../platform/history/MemoryHistoryStore';
import { MemoryRecordsIndexStore } from '../../platform/records/MemoryRecordsIndexStore';
import { MemoryTabChannels } from '../../platform/tabs/MemoryTabChannels';
import { benchRecord } from '../../test/liftedRecords';
import { shareHistoryChanges } from '../history/historyChanges';
import { exerciseKey } from './lastTime';
import { RecordsIndexKeeper } from './RecordsIndexKeeper';
import type { SessionRecord } from '../history/SessionRecord';
import { SessionHistory } from '../history/SessionHistory';

function record(id: string, day: number, weight: number): SessionRecord {
  return benchRecord(id, new Date(Date.UTC(2026, 11, day, 18)).toISOString(), [
    { reps: 10, weight },
  ]);
}

const kBench = exerciseKey('Barbell Bench Press', 'Chest');

/** An account "ada" with two sessions, and a count of whole-history reads. */
function account(records = [record('s2', 2, 30), record('s1', 1, 25)]) {
  const history = new MemoryHistoryStore(() => 'ada');
  history.seed('ada', records);
  // The first screenful is read without the whole history, as the device's store does.
  history.listNewest = async (count) => history.stored('ada').slice(0, count);
  const reads = vi.spyOn(history, 'list');
  const store = new MemoryRecordsIndexStore();
  return { history, store, reads, keeper: RecordsIndexKeeper.of(history, store, 'ada') };
}

/** The same device after a restart: what was saved, a keeper that holds nothing yet. */
function restarted(old: ReturnType<typeof account>) {
  const store = new MemoryRecordsIndexStore();
  for (const [uid, index] of old.store.indexes) store.indexes.set(uid, index);
  return { store, keeper: RecordsIndexKeeper.of(old.history, store, 'ada') };
}

const heaviest = (keeper: RecordsIndexKeeper) =>
  keeper.read().then((index) => index.exercises[kBench].heaviest?.set?.weight);

describe('the records index on the device', () => {
  it('is made from the history once, then read from the device after a restart', async () => {
    const first = account();
    expect(await heaviest(first.keeper)).toBe(30);
    expect(first.reads).toHaveBeenCalledTimes(1);
    const { keeper } = restarted(first);
    expect(await heaviest(keeper)).toBe(30);
    expect(first.reads).toHaveBeenCalledTimes(1);
  });

  it('takes in a session as it lands, without reading the history again, and keeps it', async () => {
    const { history, keeper, reads, store } = account();
    await keeper.read();
    const heard = vi.fn();
    keeper.subscribe(heard);
    await new SessionHistory(history).addWaiting(record('s3', 3, 35), 'ada', () => {});
    expect(await heaviest(keeper)).toBe(35);
    expect(heard).toHaveBeenCalled();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(store.indexes.get('ada')).toMatchObject({ count: 3, newestId: 's3' });
  });

  it('is made again after a correction, and the device forgets the old one at once', async () => {
    const { history, keeper, store } = account();
    await keeper.read();
    await new SessionHistory(history).replaceAll([record('s2', 2, 20), record('s1', 1, 25)]);
    expect(store.indexes.has('ada')).toBe(false);
    expect(keeper.current()).toBeNull();
    expect(await heaviest(keeper)).toBe(25);
    expect(store.indexes.get('ada')).toMatchObject({ count: 2, newestId: 's2' });
  });

  it.each<[string, (saved: object) => unknown]>([
    ['missing', () => undefined],
    ['damaged', (saved) => ({ ...saved, exercises: 'none' })],
    ['of another version', (saved) => ({ ...saved, version: 99 })],
    ['behind the history', (saved) => saved],
  ])('is made again from the history when the saved one is %s', async (_, change) => {
    const first = account();
    await first.keeper.read();
    const { store, keeper } = restarted(first);
    const changed = change(store.indexes.get('ada')!);
    if (changed === undefined) store.indexes.delete('ada');
    else store.indexes.set('ada', changed as object);
    // A session recorded on another device meanwhile.
    first.history.seed('ada', [record('s3', 3, 40)]);
    expect(await heaviest(keeper)).toBe(40);
  });

  it('takes a session older than its newest by making the index again', async () => {
    const { history, keeper, reads } = account();
    await keeper.read();
    await new SessionHistory(history).addWaiting(record('s0', 0, 50), 'ada', () => {});
    expect(keeper.current()).toBeNull();
    expect(await heaviest(keeper)).toBe(50);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('still answers when the device store fails, from the history', async () => {
    const { keeper, store } = account();
    store.failure = new Error('quota');
    expect(await heaviest(keeper)).toBe(30);
  });
});

describe('the records index with two tabs of one profile', () => {
  const bench = (keeper: RecordsIndexKeeper) =>
    keeper.read().then((index) => ({
      heaviest: index.exercises[kBench].heaviest?.set?.weight,
      last: index.exercises[kBench].last?.map((set) => set.weight),
      marked: [...index.marks.keys()].sort(),
    }));

  it("is made again when a session lands after one of another tab's it never heard of, and stays right after a restart", async () => {
    const first = account();
    await first.keeper.read();
    // The other tab records 200 and its word is lost; then this tab records 150.
    await first.history.add(record('s3', 3, 200));
    await new SessionHistory(first.history).addWaiting(record('s4', 4, 150), 'ada', () => {});
    const expected = { heaviest: 200, last: [150], marked: ['s1', 's2', 's3'] };
    expect(await bench(first.keeper)).toEqual(expected);
    expect(await bench(restarted(first).keeper)).toEqual(expected);
  });

  it.each<[string, (h: MemoryHistoryStore) => Promise<unknown>]>([
    ['removed', (h) => h.remove('s2')],
    ['corrected', (h) => h.update(record('s2', 2, 20))],
  ])(
    'is made again after a restart when another tab %s an older session unheard',
    async (_, write) => {
      const first = account([record('s3', 3, 30), record('s2', 2, 100), record('s1', 1, 25)]);
      expect(await heaviest(first.keeper)).toBe(100);
      await write(first.history);
      expect(await heaviest(restarted(first).keeper)).toBe(30);
    },
  );

  it("follows the other tab's word: folds in its session, and is made again after its removal", async () => {
    const { history, keeper, reads } = account();
    const here = new MemoryTabChannels();
    const there = here.otherTab();
    const stop = shareHistoryChanges(here, 'ada');
    try {
      expect(await bench(keeper)).toEqual({ heaviest: 30, last: [30], marked: ['s1', 's2'] });
      const heard = vi.fn();
      keeper.subscribe(heard);
      const s3 = record('s3', 3, 200);
      await history.add(s3);
      there.post('history:ada', {
        kind: 'added',
        uid: 'ada',
        record: s3,
        changes: await history.changeCount(),
      });
      await there.delivered();
      await vi.waitFor(() => expect(heard).toHaveBeenCalled());
      expect(await bench(keeper)).toEqual({
        heaviest: 200,
        last: [200],
        marked: ['s1', 's2', 's3'],
      });
      expect(reads).toHaveBeenCalledTimes(1);

      await history.remove('s3');
      there.post('history:ada', {
        kind: 'changed',
        uid: 'ada',
        changes: await history.changeCount(),
      });
      await there.delivered();
      await vi.waitFor(() => expect(keeper.current()).toBeNull());
      expect(await bench(keeper)).toEqual({ heaviest: 30, last: [30], marked: ['s1', 's2'] });
    } finally {
      stop();
    }
  });
});

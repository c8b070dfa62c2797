import { MemoryTabChannels } from '../../platform/tabs/MemoryTabChannels';
import {
  historyChanged,
  onHistoryChange,
  shareHistoryChanges,
  type HistoryChange,
} from './historyChanges';
import { benchRecord } from '../../test/liftedRecords';

const s1 = benchRecord('s1', '2026-12-01T18:00:00.000Z', [{ reps: 10, weight: 25 }]);

describe("an account's history changes between tabs", () => {
  let here: MemoryTabChannels;
  let there: MemoryTabChannels;
  let heardHere: HistoryChange[];
  let heardThere: unknown[];
  let stops: (() => void)[];

  beforeEach(() => {
    here = new MemoryTabChannels();
    there = here.otherTab();
    heardHere = [];
    heardThere = [];
    stops = [
      shareHistoryChanges(here, 'ada'),
      onHistoryChange((change) => heardHere.push(change)),
      there.listen('history:ada', (message) => heardThere.push(message)),
      there.listen('history:bob', (message) => heardThere.push(message)),
    ];
  });

  afterEach(() => stops.forEach((stop) => stop()));

  it("go to the other tabs for a shared account only, and theirs come to this tab's listeners", async () => {
    historyChanged({ kind: 'added', uid: 'ada', record: s1, changes: 4 });
    historyChanged({ kind: 'changed', uid: 'bob', changes: 1 });
    await here.delivered();
    expect(heardThere).toEqual([{ kind: 'added', uid: 'ada', record: s1, changes: 4 }]);

    heardHere = [];
    there.post('history:ada', { kind: 'changed', uid: 'ada', changes: 5 });
    there.post('history:ada', { kind: 'added', uid: 'ada', record: s1, changes: 6 });
    await there.delivered();
    expect(heardHere).toEqual([
      { kind: 'changed', uid: 'ada', changes: 5 },
      { kind: 'added', uid: 'ada', record: s1, changes: 6 },
    ]);
  });

  it.each<[string, unknown]>([
    ['another account', { kind: 'changed', uid: 'bob' }],
    ['a count that is no count', { kind: 'changed', uid: 'ada', changes: '5' }],
    ['a session of the wrong shape', { kind: 'added', uid: 'ada', record: { ...s1, steps: 'x' } }],
    ['an unknown kind', { kind: 'cleared', uid: 'ada' }],
    ['no object', 'changed'],
  ])('leave out a word of %s', async (_case, message) => {
    there.post('history:ada', message);
    await there.delivered();
    expect(heardHere).toEqual([]);
  });

  it('are no longer shared once stopped', async () => {
    stops[0]();
    historyChanged({ kind: 'changed', uid: 'ada', changes: 7 });
    there.post('history:ada', { kind: 'changed', uid: 'ada', changes: 8 });
    await here.delivered();
    expect(heardThere).toEqual([]);
    expect(heardHere).toEqual([{ kind: 'changed', uid: 'ada', changes: 7 }]);
  });
});

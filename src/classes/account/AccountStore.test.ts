import { MemoryDatabase } from '../../platform/database/MemoryDatabase';
import { MemoryTabChannels } from '../../platform/tabs/MemoryTabChannels';
import { loaded, newUser, signedUp } from '../../test/memoryAccount';
import { benchRecord } from '../../test/liftedRecords';
import { Crud } from '../document/Crud';
import { historyChanged } from '../history/historyChanges';
import { waitingWrites } from '../document/WaitingWrites';
import { AccountStore, kHistorySlice } from './AccountStore';

const s1 = benchRecord('s1', '2026-12-01T18:00:00.000Z', [{ reps: 10, weight: 25 }]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function twoTabs() {
  const database = new MemoryDatabase();
  await signedUp(database);
  const first = await loaded(database);
  const other = database.otherTab();
  const second = newUser(other);
  second.setDocumentSnapshot(await other.get(other.doc('users', 'u1')));
  second.initUserData();
  const tabs = new MemoryTabChannels();
  // Each watch of the document, with the call that stops it.
  const listen = other.onChange.bind(other);
  const watched: ReturnType<typeof vi.fn>[] = [];
  vi.spyOn(other, 'onChange').mockImplementation((ref, listener) => {
    const stop = vi.fn(listen(ref, listener));
    watched.push(stop);
    return stop;
  });
  const store = AccountStore.open(second, tabs);
  const heard = vi.fn();
  store.subscribe(heard);
  return { database, first, second, store, tabs, heard, watched };
}

describe('the account store', () => {
  it("moves only the slice another tab's write changed, and tells its listeners", async () => {
    const { first, store, heard } = await twoTabs();
    await new Crud(first).updateDatabase('checklist', ['Towel']);

    await vi.waitFor(() => expect(store.versionOf('checklist')).toBe(1));
    expect(store.versionOf('workouts')).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('moves the history slice for its own account only, here and from the other tab', async () => {
    const { store, tabs } = await twoTabs();
    historyChanged({ kind: 'changed', uid: 'bob' });
    expect(store.versionOf(kHistorySlice)).toBe(0);
    historyChanged({ kind: 'added', uid: 'u1', record: s1 });
    expect(store.versionOf(kHistorySlice)).toBe(1);

    tabs.otherTab().post('history:u1', { kind: 'changed', uid: 'u1' });
    await tabs.delivered();
    expect(store.versionOf(kHistorySlice)).toBe(2);
  });

  it('is one per user, found from the user, and made for a user without one', async () => {
    const { first, second, store } = await twoTabs();
    expect(AccountStore.of(second)).toBe(store);
    expect(AccountStore.of(first)).not.toBe(store);
    expect(AccountStore.of(first).user).toBe(first);
  });

  it('drops the waiting writes at close and hears nothing more of the account', async () => {
    const { database, second, store, tabs, heard, watched } = await twoTabs();
    const other = second.requireDatabaseReference().database as MemoryDatabase;
    expect(watched).toHaveLength(1);
    other.failNext(new Error('offline'));
    await new Crud(second).updateDatabase('gymMembership', 'Gold');
    expect(waitingWrites.size).toBe(1);

    expect(store.close()).not.toBeNull();
    expect(waitingWrites.size).toBe(0);
    expect(second.store).toBeUndefined();
    expect(watched[0]).toHaveBeenCalledTimes(1);
    heard.mockClear();

    historyChanged({ kind: 'changed', uid: 'u1' });
    tabs.otherTab().post('history:u1', { kind: 'changed', uid: 'u1' });
    await tabs.delivered();
    expect(heard).not.toHaveBeenCalled();
    expect(store.versionOf(kHistorySlice)).toBe(0);
    expect(database.stored('users/u1')?.gymMembership).not.toBe('Gold');
    expect(AccountStore.of(second)).not.toBe(store);
  });
});

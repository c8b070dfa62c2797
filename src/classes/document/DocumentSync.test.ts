import type { DocumentValue } from '../../platform/database/Database';
import { MemoryDatabase } from '../../platform/database/MemoryDatabase';
import { loaded, logLines, newUser, signedUp, stored } from '../../test/memoryAccount';
import { Crud } from './Crud';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('failed writes', () => {
  function reporter() {
    return { writeFailed: vi.fn<(reason: string) => void>(), dataChanged: vi.fn() };
  }

  afterEach(() => Crud.setReporter(null));

  it('keeps a failed change, says why, and writes it with the next write', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const user = await loaded(database);
    const report = reporter();
    Crud.setReporter(report);

    database.failNext(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    await new Crud(user).updateDatabase('checklist', ['Towel']);
    expect(report.writeFailed).toHaveBeenCalledWith('the device is out of storage space');
    expect(stored(database)?.checklist).toBeUndefined();

    await new Crud(user).updateDatabase('gymMembership', 'Gold');
    expect(stored(database)).toMatchObject({ checklist: ['Towel'], gymMembership: 'Gold' });
    expect(report.writeFailed).toHaveBeenCalledTimes(1);
    expect(logLines().slice(1)).toEqual([
      expect.stringMatching(/^Error: Failed to update new data! ref:checklist\n.*QuotaExceeded/s),
      'Success: Database successfully updated!',
    ]);
  });

  it('tries a waiting change again when asked, until it lands', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const user = await loaded(database);
    database.failNext(new Error('offline'));
    await new Crud(user).updateDatabase('checklist', ['Towel']);

    database.failNext(new Error('still offline'));
    await Crud.retryPendingWrites();
    expect(stored(database)?.checklist).toBeUndefined();
    await Crud.retryPendingWrites();
    expect(stored(database)?.checklist).toEqual(['Towel']);
    await Crud.retryPendingWrites();
    expect(logLines().filter((line) => line.startsWith('Success'))).toHaveLength(1);
  });

  it('drops a value the store refuses, so it does not block later writes', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const user = await loaded(database);
    const report = reporter();
    Crud.setReporter(report);

    await new Crud(user).updateDatabase('weight', { at: new Date(0) } as unknown as DocumentValue);
    expect(report.writeFailed).toHaveBeenCalledWith('a value cannot be stored');
    await new Crud(user).updateDatabase('gymMembership', 'Gold');
    expect(stored(database)?.gymMembership).toBe('Gold');
  });
});

describe('two tabs', () => {
  async function twoTabs() {
    const database = new MemoryDatabase();
    await signedUp(database);
    const first = await loaded(database);
    const other = database.otherTab();
    const second = newUser(other);
    second.setDocumentSnapshot(await other.get(other.doc('users', 'u1')));
    second.initUserData();
    const report = { writeFailed: vi.fn(), dataChanged: vi.fn() };
    Crud.setReporter(report);
    return { database, first, second, report };
  }

  afterEach(() => Crud.setReporter(null));

  it('keeps both changes where they touch different fields, and takes in the newer one', async () => {
    const { database, first, second, report } = await twoTabs();
    await new Crud(first).updateDatabase('checklist', ['Towel']);
    await new Crud(second).updateDatabase('gymMembership', 'Gold');

    expect(stored(database)).toMatchObject({ checklist: ['Towel'], gymMembership: 'Gold' });
    expect(second.getChecklist()).toEqual(['Towel']);
    expect(report.dataChanged).toHaveBeenCalledTimes(1);
  });

  it("keeps the other tab's change of the same field and shows it", async () => {
    const { database, first, second, report } = await twoTabs();
    second.setChecklist(['Water']);
    await new Crud(first).updateDatabase('checklist', ['Towel']);
    await new Crud(second).updateDatabase('checklist', ['Water']);

    expect(stored(database)?.checklist).toEqual(['Towel']);
    expect(second.checklist).toEqual(['Towel']);
    expect(report.dataChanged).toHaveBeenCalledTimes(1);
    expect(report.writeFailed).not.toHaveBeenCalled();
    expect(logLines().at(-1)).toContain('The data changed in another tab');

    await new Crud(second).updateDatabase('checklist', ['Towel', 'Water']);
    expect(stored(database)?.checklist).toEqual(['Towel', 'Water']);
  });

  it("redraws a watching tab with the other tab's write, in the lists it already holds", async () => {
    const { first, second, report } = await twoTabs();
    second.setChecklist([]);
    const shown = second.checklist;
    Crud.watch(second);
    await new Crud(first).updateDatabase('checklist', ['Towel']);

    await vi.waitFor(() => expect(report.dataChanged).toHaveBeenCalledTimes(1));
    expect(shown).toEqual(['Towel']);
    expect(second.checklist).toBe(shown);
  });
});

import { MemoryDatabase } from '../../platform/database/MemoryDatabase';
import { MemoryHistoryStore } from '../../platform/history/MemoryHistoryStore';
import { loaded, logLines, newUser, signedUp, stored } from '../../test/memoryAccount';
import { Crud } from './Crud';
import { applyImport, buildExport, checkImport, exportText } from '../import/dataExport';
import { SessionHistory } from '../history/SessionHistory';
import { kUserDocumentFields, UserDocumentFields } from './UserDocumentFields';

// The account's weight unit, through every path a field of the document takes.

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Crud.setReporter(null);
  vi.restoreAllMocks();
});

async function account(weightUnit?: string) {
  const database = new MemoryDatabase();
  await signedUp(database);
  if (weightUnit !== undefined)
    await new Crud(await loaded(database)).updateDatabase('weightUnit', weightUnit);
  return { database, user: await loaded(database) };
}

describe('weightUnit', () => {
  it.each([
    ['absent, as every older document', undefined, undefined],
    ['kilograms', 'kg', 'kg'],
    ['pounds', 'lbs', 'lbs'],
  ])('loads %s', async (_case, stored, loadedAs) => {
    const { user } = await account(stored);
    expect(user.weightUnit).toBe(loadedAs);
  });

  it('is never written as a value the load would refuse', async () => {
    const { database, user } = await account('kg');
    await new Crud(user).updateDatabase('weightUnit', 'stone');
    expect(stored(database)?.weightUnit).toBe('kg');
    expect(logLines().at(-1)).toContain('"weightUnit" must be "lbs" or "kg", got "stone"');
  });

  it('goes into an export after the older fields, and an import takes it', async () => {
    const { user } = await account('kg');
    const text = exportText(buildExport(user, []));
    expect(text).toMatch(/"lastSession": null,\n {2}"weightUnit": "kg",\n {2}"history": \[\]/);
    expect(checkImport(text.replace('"kg"', '"st"'))).toEqual({
      problem: 'weightUnit must be "lbs" or "kg"',
    });

    const other = await account();
    const checked = checkImport(text);
    if (checked.problem !== undefined) throw new Error(checked.problem);
    await applyImport(
      other.user,
      checked.file,
      new SessionHistory(new MemoryHistoryStore(() => 'u1')),
    );
    expect(other.user.weightUnit).toBe('kg');
    expect(stored(other.database)?.weightUnit).toBe('kg');
  });

  it('stays out of the export of an account in pounds', async () => {
    const { user } = await account();
    expect(exportText(buildExport(user, []))).not.toContain('weightUnit');
  });

  it("is taken in from another tab's write", async () => {
    const { database, user } = await account();
    const other = database.otherTab();
    const second = newUser(other);
    second.setDocumentSnapshot(await other.get(other.doc('users', 'u1')));
    second.initUserData();
    Crud.setReporter({ writeFailed: vi.fn(), dataChanged: vi.fn() });

    await new Crud(user).updateDatabase('weightUnit', 'kg');
    await new Crud(second).updateDatabase('checklist', ['Towel']);
    expect(second.weightUnit).toBe('kg');
  });
});

describe('a list another tab wrote', () => {
  it('goes into the very list the screens hold, however long', () => {
    const user = new UserDocumentFields();
    user.checklist = ['Towel'];
    const held = user.checklist;
    const long = Array.from({ length: 200_000 }, (_, i) => 'Item ' + i);
    kUserDocumentFields.find((field) => field.key === 'checklist')?.take(user, { checklist: long });
    expect(user.checklist).toBe(held);
    expect(held).toEqual(long);
  });
});

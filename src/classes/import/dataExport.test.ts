import type { DocumentData } from '../../platform/database/Database';
import { MemoryDatabase } from '../../platform/database/MemoryDatabase';
import { MemoryHistoryStore } from '../../platform/history/MemoryHistoryStore';
import { Crud } from '../document/Crud';
import {
  applyImport,
  buildExport,
  checkImport,
  exportFileName,
  exportText,
  exportTextInSteps,
} from './dataExport';
import type { ExportFile } from '../document/documentSchema';
import { SessionHistory } from '../history/SessionHistory';
import type { SessionRecord } from '../history/SessionRecord';
import { User } from '../model/User';

let uid = 'ada';
const database = new MemoryDatabase(() => uid);
const store = new MemoryHistoryStore(() => uid);
const history = new SessionHistory(store);

function record(id: string, endedAt: string, weight: number | null): SessionRecord {
  return {
    id,
    endedAt,
    workoutId: 'W1',
    workoutName: 'Chest Workout',
    durationSeconds: 600,
    steps: [{ exerciseName: 'Press', focus: 'Chest', setsDone: 3, reps: 10, weight }],
    performedExercises: 1,
    performedSets: 3,
    skippedExercises: 4,
    skippedSets: 12,
  };
}

/** Signs an account up with the starter document and loads it, as sign-up and log-in do. */
async function account(id: string, email: string): Promise<User> {
  uid = id;
  const writer = new User();
  Object.assign(writer, { firstName: 'Ada', lastName: 'Lovelace', email });
  writer.setDatabaseReference(database.doc('users', id));
  await new Crud(writer).signUp();
  const user = new User();
  user.setAuthResult({ user: { uid: id, email } });
  user.setDatabaseReference(database.doc('users', id));
  user.setDocumentSnapshot(await database.get(database.doc('users', id)));
  user.initUserData();
  return user;
}

/** The stored workouts as a load and the next write see them. */
function asLoaded(doc: DocumentData | undefined): DocumentData[] {
  const reader = new User();
  reader.setDocumentSnapshot({ exists: true, data: () => doc });
  reader.setWorkoutList(reader._buildWorkoutList());
  return new Crud(reader)._generateWorkoutListQueryMap();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('export and import', () => {
  it('names the file by the local date', () => {
    expect(exportFileName(new Date(2026, 0, 5, 23, 59))).toBe('orva-2026-01-05.json');
  });

  it('round-trips exactly into a new account, apart from the e-mail', async () => {
    const first = await account('ada', 'ada@example.com');
    first.setChecklist(['Towel', 'Lock']);
    first.getWorkoutAt(0).routines![0].weight = 27.5;
    first.setLastSession({
      name: 'Chest Workout',
      description: 'Date: 12/01/2026\nTime: 0 hrs 10 min, 0 sec',
    });
    await history.replaceAll([
      record('s1', '2026-12-01T10:00:00.000Z', 25),
      record('s2', '2026-12-03T09:30:00.000Z', null),
    ]);
    const text = exportText(buildExport(first, await history.load()));

    const second = await account('bob', 'bob@example.com');
    const checked = checkImport(text);
    if (checked.problem !== undefined) throw new Error(checked.problem);
    await applyImport(second, checked.file, history);

    const again = exportText(buildExport(second, await history.load()));
    expect(again).toBe(text.replace('"ada@example.com"', '"bob@example.com"'));
    expect(database.stored('users/bob')?.workouts).toEqual(checked.file.workouts);
    expect(store.stored('bob').map((r) => r.id)).toEqual(['s2', 's1']);
  });

  it('refuses a broken file and changes nothing', async () => {
    const user = await account('cy', 'cy@example.com');
    await history.add(record('mine', '2026-12-01T10:00:00.000Z', 20));
    const file = buildExport(user, [record('theirs', '2026-12-02T10:00:00.000Z', 30)]);
    (file.workouts[0].routines as { reps: unknown }[])[0].reps = 'ten';
    const before = database.stored('users/cy');

    expect(checkImport(exportText(file))).toEqual({
      problem: 'workouts 1, step 1: reps must be a whole number',
    });
    expect(checkImport('{ not json')).toEqual({ problem: 'the file is not JSON text' });
    expect(database.stored('users/cy')).toEqual(before);
    expect(store.stored('cy').map((r) => r.id)).toEqual(['mine']);
  });

  it.each([
    ['the document', () => database.failNext(new Error('offline'))],
    ['the history', () => store.failNext(new Error('offline'))],
  ])('changes nothing when the write of %s fails', async (_store, fail) => {
    const user = await account('dee', 'dee@example.com');
    await history.replaceAll([]);
    await history.add(record('mine', '2026-12-01T10:00:00.000Z', 20));
    const workouts = user.workoutList;
    const file = buildExport(user, [record('theirs', '2026-12-02T10:00:00.000Z', 30)]);
    file.checklist = ['New'];
    const before = database.stored('users/dee');
    fail();

    await expect(applyImport(user, file, history)).rejects.toThrow('offline');

    expect(store.stored('dee').map((r) => r.id)).toEqual(['mine']);
    expect(user.workoutList).toBe(workouts);
    expect(user.getChecklist()).toBeUndefined();
    expect(asLoaded(database.stored('users/dee'))).toEqual(asLoaded(before));
    expect(database.stored('users/dee')?.checklist ?? []).toEqual([]);
  });

  it('puts back exactly what was stored when the history fails: fields the account lacked too', async () => {
    const user = await account('dot', 'dot@example.com');
    const file = buildExport(user, [record('theirs', '2026-12-02T10:00:00.000Z', 30)]);
    Object.assign(file, { checklist: ['New'], lastSession: { name: 'Theirs' } });
    const text = exportText(buildExport(user, []));
    store.failNext(new Error('offline'));

    await expect(applyImport(user, file, history)).rejects.toThrow('offline');

    const again = new User();
    again.setAuthResult({ user: { uid: 'dot', email: 'dot@example.com' } });
    again.setDocumentSnapshot(await database.get(database.doc('users', 'dot')));
    again.initUserData();
    expect(exportText(buildExport(again, []))).toBe(text);
  });

  it('says so when the document cannot be put back either', async () => {
    const user = await account('ed', 'ed@example.com');
    const file = buildExport(user, []);
    vi.spyOn(store, 'replaceAll').mockImplementationOnce(() => {
      database.failNext(new Error('gone'));
      return Promise.reject(new Error('offline'));
    });

    await expect(applyImport(user, file, history)).rejects.toThrow(
      'offline; and the workouts, checklist and last session could not be put back (gone)',
    );
  });

  it('refuses to export when the workouts did not load', async () => {
    const user = await account('eve', 'eve@example.com');
    user.workoutList = undefined;
    expect(() => buildExport(user, [])).toThrow('The workout list is absent');
  });
});

describe('exportTextInSteps', () => {
  const records = [
    record('s1', '2026-12-01T10:00:00.000Z', 25),
    record('s2', '2026-12-03T09:30:00.000Z', null),
  ];

  it.each<[string, object]>([
    ['no fields', {}],
    [
      'empty lists and a mapping',
      { formatVersion: 1, workouts: [], checklist: [], lastSession: {} },
    ],
    ['nested lists and texts with line breaks', { checklist: ['a\nb', ''], history: records }],
    ['a value JSON leaves out', { firstName: 'Ada', gymMembership: undefined, history: [null] }],
  ])('makes the same text as exportText: %s', async (_, file) => {
    const text = await exportTextInSteps(file as ExportFile, { pause: () => null });
    expect(text).toBe(exportText(file as ExportFile));
  });

  it('pauses between pieces and reports its progress up to the whole file', async () => {
    const user = await account('ada', 'ada@example.com');
    const file = buildExport(user, records);
    const pause = vi.fn(() => Promise.resolve());
    const progress: number[] = [];
    const text = await exportTextInSteps(file, {
      pause,
      onProgress: (done) => progress.push(done),
    });
    expect(text).toBe(exportText(file));
    expect(pause.mock.calls.length).toBeGreaterThan(3);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
  });
});

describe('SessionHistory', () => {
  it('never writes a record the reader would refuse', async () => {
    uid = 'fay';
    const bad = { ...record('x', '2026-12-01T10:00:00.000Z', 20), performedSets: 1.5 };
    await expect(history.add(bad)).rejects.toThrow(
      'The session record was refused: performedSets must be a whole number',
    );
    await expect(
      history.replaceAll([record('a', '2026-12-01T10:00:00.000Z', 1), bad]),
    ).rejects.toThrow('history 2: performedSets must be a whole number');
    expect(store.stored('fay')).toEqual([]);
  });

  it('leaves out a damaged stored record and logs it', async () => {
    store.seed('gus', [
      record('good', '2026-12-01T10:00:00.000Z', 20),
      { id: 'bad', endedAt: '2026-12-02T10:00:00.000Z', steps: 'none' },
    ]);
    uid = 'gus';
    expect((await history.load()).map((r) => r.id)).toEqual(['good']);
    expect(console.log).toHaveBeenCalledWith(
      'Error: Left out a damaged session record! workoutId is missing',
    );
  });
});

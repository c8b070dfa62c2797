import { MemoryDatabase } from '../../platform/database/MemoryDatabase';
import { MemoryHistoryStore } from '../../platform/history/MemoryHistoryStore';
import { Crud } from './Crud';
import { applyImport, buildExport, checkImport, exportText } from '../import/dataExport';
import { SessionHistory } from '../history/SessionHistory';
import { User } from '../model/User';
import { kUserDocumentFields } from './UserDocumentFields';

// What the first released version wrote, kept as it wrote it: every later version must read
// these and write them back byte for byte.

const kLandedWorkouts = [
  {
    id: 'W1733010000',
    name: 'Chest Workout',
    description: 'Template',
    routines: [
      {
        type: 'COUNTED',
        exercise: { name: 'Barbell Bench Press', focus: 'Chest' },
        reps: 10,
        sets: 3,
        weight: 27.5,
      },
      { type: 'TIMED', exercise: { name: 'Rest', focus: '--' }, timeToPerformInSeconds: 60 },
      {
        type: 'COUNTED',
        exercise: { name: 'Push Up', focus: null },
        reps: 12,
        sets: 2,
        weight: null,
      },
    ],
  },
  { id: 'W1733020000', name: null, description: null, routines: [] },
];

const kLandedDocument = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  workouts: kLandedWorkouts,
  gymMembership: 'Downtown Gym',
  checklist: ['Towel', 'Lock'],
  lastSession: {
    name: 'Chest Workout',
    description: 'Date: 12/01/2026\nTime: 0 hrs 10 min, 0 sec',
    date: '12/01/2026',
    duration: { hour: '0', min: '10', sec: '0' },
  },
};

const kLandedExport =
  JSON.stringify(
    {
      formatVersion: 1,
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.com',
      gymMembership: 'Downtown Gym',
      workouts: kLandedWorkouts,
      checklist: ['Towel', 'Lock'],
      lastSession: kLandedDocument.lastSession,
      history: [
        {
          id: 's2',
          endedAt: '2026-12-03T09:30:00.000Z',
          workoutId: 'W1733010000',
          workoutName: 'Chest Workout',
          durationSeconds: 754,
          steps: [
            {
              exerciseName: 'Barbell Bench Press',
              focus: 'Chest',
              setsDone: 3,
              reps: 10,
              weight: 27.5,
            },
            { exerciseName: 'Push Up', focus: null, setsDone: 1, reps: 12, weight: null },
          ],
          performedExercises: 2,
          performedSets: 4,
          skippedExercises: 0,
          skippedSets: 1,
        },
      ],
    },
    null,
    2,
  ) + '\n';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function signedIn(database: MemoryDatabase): Promise<User> {
  const user = new User();
  user.setAuthResult({ user: { uid: 'u1', email: 'ada@example.com' } });
  user.setDatabaseReference(database.doc('users', 'u1'));
  user.setDocumentSnapshot(await database.get(database.doc('users', 'u1')));
  user.initUserData();
  return user;
}

describe('data of the first released version', () => {
  it('reads a stored document and writes every field back byte for byte', async () => {
    const database = new MemoryDatabase();
    const text = JSON.stringify(kLandedDocument);
    await database.set(database.doc('users', 'u1'), JSON.parse(text));
    const user = await signedIn(database);

    const crud = new Crud(user);
    await crud.updateWorkoutList();
    for (const field of kUserDocumentFields) {
      const value = field.exported(user);
      if (field.key !== 'workouts' && value !== undefined) {
        await crud.updateDatabase(field.key, value);
      }
    }

    expect(JSON.stringify(database.stored('users/u1'))).toBe(text);
  });

  it('imports an export and exports it again byte for byte, its history too', async () => {
    const database = new MemoryDatabase();
    await database.set(database.doc('users', 'u1'), {
      ...kLandedDocument,
      workouts: [],
      checklist: [],
    });
    const user = await signedIn(database);
    const history = new SessionHistory(new MemoryHistoryStore(() => 'u1'));
    const checked = checkImport(kLandedExport);
    if (checked.problem !== undefined) throw new Error(checked.problem);

    await applyImport(user, checked.file, history);

    expect(exportText(buildExport(user, await history.load()))).toBe(kLandedExport);
    const again = await signedIn(database);
    expect(exportText(buildExport(again, await history.load()))).toBe(kLandedExport);
  });
});

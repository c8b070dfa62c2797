import type { DocumentData, DocumentValue } from '../../platform/database/Database';
import { Crud } from './Crud';
import { Exercise } from '../model/Exercise';
import { Routine } from '../model/Routine';
import { Session } from '../session/Session';
import { MemoryDatabase } from '../../platform/database/MemoryDatabase';
import { loaded, logLines, newUser, signedUp, stored } from '../../test/memoryAccount';
import { TimedRoutine } from '../model/TimedRoutine';
import { User } from '../model/User';
import { Workout } from '../model/Workout';

const may3 = new Date(2024, 4, 3, 14, 7, 9);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
  vi.setSystemTime(may3);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('signUp', () => {
  it('sets the starter document of five keys', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);

    const doc = stored(database) ?? {};
    expect(Object.keys(doc).sort()).toEqual([
      'email',
      'firstName',
      'gymMembership',
      'lastName',
      'workouts',
    ]);
    expect(doc).toMatchObject({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.com',
      gymMembership: '',
    });
    const [workout] = doc.workouts as DocumentData[];
    expect(workout).toMatchObject({
      id: 'W2024050314070979',
      name: 'Chest Workout',
      description: 'Template',
    });
    const steps = workout.routines as DocumentData[];
    expect(steps.map((step) => (step.exercise as DocumentData).name)).toEqual([
      'Barbell Bench Press',
      'Rest',
      'Dumbell Press',
      'Rest',
      'Dumbell Fly',
      'Rest',
      'Push Up',
      'Rest',
      'Fly',
    ]);
    expect(steps[0]).toEqual({
      type: 'COUNTED',
      exercise: { name: 'Barbell Bench Press', focus: 'Chest' },
      reps: 10,
      sets: 3,
      weight: 25,
    });
    expect(steps[1]).toEqual({
      type: 'TIMED',
      exercise: { name: 'Rest', focus: null },
      timeToPerformInSeconds: 60,
    });
    expect(logLines()).toEqual(['Sucess: Initial Data has been set!']);
  });

  it('replaces whatever the document held', async () => {
    const database = new MemoryDatabase();
    await database.set(database.doc('users', 'u1'), { checklist: ['Towel'] });
    await signedUp(database);
    expect(stored(database)?.checklist).toBeUndefined();
  });

  it.each([
    ['the set fails', true, 'Error: Failed to write data! Error: offline'],
    [
      'there is no document reference',
      false,
      'Error: Failed to write data! Error: The user has no database reference',
    ],
  ])('only logs when %s', async (_, withReference, line) => {
    const database = new MemoryDatabase();
    vi.spyOn(database, 'set').mockRejectedValue(new Error('offline'));
    const user = withReference ? newUser(database) : new User();

    await expect(new Crud(user).signUp()).resolves.toBeUndefined();
    expect(logLines()).toEqual([line]);
  });
});

describe('round trip', () => {
  it('loads the starter document as one workout of nine steps', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const user = await loaded(database);

    expect(user.workoutList?.map((workout) => workout.name)).toEqual(['Chest Workout']);
    const routines = user.getWorkoutAt(0).routines ?? [];
    expect(routines).toHaveLength(9);
    expect(routines[0]).toMatchObject({ reps: 10, sets: 3, weight: 25 });
    expect(routines[1]).toBeInstanceOf(TimedRoutine);
    expect(routines[1]).toMatchObject({
      exercise: { name: 'Rest', focus: '--' },
      timeToPerformInSeconds: 60,
    });
    expect(user.gymMembership).toBe('');
    expect([user.getChecklist(), user.getLastSession()]).toEqual([undefined, undefined]);
    expect(logLines()).toEqual(['Sucess: Initial Data has been set!']);
  });

  it('keeps workout ids and gives new step ids on each load', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const first = await loaded(database);
    vi.advanceTimersByTime(1000);
    const second = await loaded(database);

    expect(second.getWorkoutAt(0).id).toBe(first.getWorkoutAt(0).id);
    expect(second.getWorkoutAt(0).routines?.[0].id).not.toBe(
      first.getWorkoutAt(0).routines?.[0].id,
    );
  });

  it('reads back the workout list it wrote', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const user = await loaded(database);
    const bare = new Routine({ sets: 2 });
    bare.reps = undefined;
    user.addWorkout(
      new Workout({
        id: 'W2',
        routines: [bare, new TimedRoutine(undefined, new Exercise('Rest', '--'))],
      }),
    );
    await new Crud(user).updateWorkoutList();

    const again = await loaded(database);
    expect(again.workoutList).toHaveLength(2);
    expect(again.getWorkoutAt(1)).toMatchObject({ id: 'W2', name: undefined, description: '' });
    expect(again.getWorkoutAt(1).routines?.[0]).toMatchObject({
      sets: 2,
      reps: undefined,
      weight: undefined,
    });
    expect(again.getWorkoutAt(1).routines?.[1]).toMatchObject({
      timeToPerformInSeconds: undefined,
    });
    expect(logLines()).toEqual([
      'Sucess: Initial Data has been set!',
      'Success: Database successfully updated!',
    ]);
  });
});

describe('updateDatabase', () => {
  it('replaces the one field and leaves the others', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const user = await loaded(database);
    const crud = new Crud(user);

    await crud.updateDatabase('checklist', ['Towel', 'Water']);
    await crud.updateDatabase('checklist', ['Shoes']);
    await crud.updateDatabase('gymMembership', 'Downtown Gym');

    expect(stored(database)).toMatchObject({
      firstName: 'Ada',
      checklist: ['Shoes'],
      gymMembership: 'Downtown Gym',
    });
    expect(logLines().slice(1)).toEqual(Array(3).fill('Success: Database successfully updated!'));
  });

  it('runs one transaction on the database of the user document', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const user = await loaded(database);
    const run = vi.spyOn(database, 'runTransaction');

    await new Crud(user).updateDatabase('gymMembership', 'Gym');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each<[string, DocumentValue, string]>([
    ['a list', ['Towel', 'Water'], '["Towel","Water"]'],
    ['a map', { name: 'Legs', duration: { hour: '1' } }, '{"name":"Legs","duration":{"hour":"1"}}'],
    ['a text', 'Downtown Gym', 'Downtown Gym'],
    ['a number', 2.5, '2.5'],
    ['null', null, 'null'],
  ])('on a missing document logs %s and writes nothing', async (_, value, text) => {
    const database = new MemoryDatabase();
    const user = newUser(database);

    await expect(new Crud(user).updateDatabase('field', value)).resolves.toBeUndefined();
    expect(database.paths()).toHaveLength(0);
    expect(logLines()).toEqual([
      'Error: Failed to update new data! ref:field\ndata:\n\n' +
        text +
        '\n\n : DatabaseError: No document to update: users/u1',
    ]);
  });

  it('only logs without a document reference', async () => {
    const call = new Crud(new User()).updateDatabase('gymMembership', 'Gym');
    await call;
    expect(logLines()).toEqual([
      'Error: Failed to update new data! ref:gymMembership\ndata:\n\nGym\n\n : Error: The user has no database reference',
    ]);
  });
});

describe('_generateWorkoutListQueryMap', () => {
  function userWithWorkouts(workouts: Workout[]): User {
    const user = new User();
    user.setWorkoutList(workouts);
    return user;
  }

  it('writes workouts in order, absent fields as null, steps without ids', () => {
    const press = new Routine({ exercise: new Exercise('Press', 'Chest'), reps: 8, sets: 4 });
    const heavy = new Routine({ exercise: new Exercise('Squat', 'Legs'), weight: 40 });
    const rest = new TimedRoutine(90, new Exercise('Rest', '--'));
    const unnamed = new Workout({ id: 'W1', routines: [press, rest] });
    unnamed.description = undefined;
    const user = userWithWorkouts([
      unnamed,
      new Workout({ id: 'W2', name: 'Legs', routines: [heavy] }),
    ]);

    expect(new Crud(user)._generateWorkoutListQueryMap()).toEqual([
      {
        id: 'W1',
        name: null,
        description: null,
        routines: [
          {
            type: 'COUNTED',
            exercise: { name: 'Press', focus: 'Chest' },
            reps: 8,
            sets: 4,
            weight: null,
          },
          { type: 'TIMED', exercise: { name: 'Rest', focus: '--' }, timeToPerformInSeconds: 90 },
        ],
      },
      {
        id: 'W2',
        name: 'Legs',
        description: '',
        routines: [
          {
            type: 'COUNTED',
            exercise: { name: 'Squat', focus: 'Legs' },
            reps: 1,
            sets: 1,
            weight: 40,
          },
        ],
      },
    ]);
  });

  it('writes a step without an exercise with an empty exercise map, so it still loads', () => {
    const user = userWithWorkouts([new Workout({ id: 'W1', routines: [new Routine()] })]);
    const [workout] = new Crud(user)._generateWorkoutListQueryMap();
    expect((workout.routines as DocumentData[])[0].exercise).toEqual({ name: null, focus: null });
  });

  it('writes an empty list as an empty array', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const user = await loaded(database);
    user.setWorkoutList([]);
    await new Crud(user).updateWorkoutList();
    expect(stored(database)?.workouts).toEqual([]);
  });

  it('refuses to write while the list is absent, keeping the stored workouts', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const before = structuredClone(stored(database));
    const user = newUser(database);

    await new Crud(user).updateWorkoutList();
    expect(stored(database)).toEqual(before);
    expect(logLines().at(-1)).toBe(
      'Error: Failed to update new data! ref:workouts\ndata:\n\nundefined\n\n : TypeError: The workout list is absent',
    );
  });
});

describe('updateWorkoutList refuses what the load would refuse', () => {
  const counted = (values: Partial<Routine>) =>
    Object.assign(new Routine({ exercise: new Exercise('Squat', 'Legs') }), values);
  const timed = (seconds: number) => new TimedRoutine(seconds, new Exercise('Rest', '--'));

  it.each([
    [
      'an infinite weight',
      counted({ weight: Infinity }),
      '"weight" must be a number, got Infinity',
    ],
    ['a NaN weight', counted({ weight: NaN }), '"weight" must be a number, got NaN'],
    ['fractional reps', counted({ reps: 2.5 }), '"reps" must be an integer, got 2.5'],
    ['fractional sets', counted({ sets: 0.5 }), '"sets" must be an integer, got 0.5'],
    ['fractional seconds', timed(90.5), '"timeToPerformInSeconds" must be an integer, got 90.5'],
    ['infinite seconds', timed(Infinity), '"timeToPerformInSeconds" must be an integer'],
  ])('keeps the stored list on %s and logs the failure', async (_case, step, reason) => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const before = structuredClone(stored(database));
    const user = await loaded(database);
    user.getWorkoutAt(0).routines?.push(step);

    await new Crud(user).updateWorkoutList();

    expect(stored(database)).toEqual(before);
    const line = logLines().at(-1) ?? '';
    expect(line.startsWith('Error: Failed to update new data! ref:workouts\ndata:\n\n[')).toBe(
      true,
    );
    expect(line).toContain('\n\n : TypeError: Workout 0 would not load: ' + reason);
    expect((await loaded(database)).getWorkoutAt(0).routines).toHaveLength(9);
  });

  it('writes a negative or whole weight, and no weight at all', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const user = await loaded(database);
    user
      .getWorkoutAt(0)
      .setRoutines([counted({ weight: -3 }), counted({ weight: 135 }), counted({})]);

    await new Crud(user).updateWorkoutList();

    const again = await loaded(database);
    expect(again.getWorkoutAt(0).routines?.map((r) => r.weight)).toEqual([-3, 135, undefined]);
    expect(logLines().at(-1)).toBe('Success: Database successfully updated!');
  });
});

describe('updateLastSession', () => {
  function finishedSession(): Session {
    const session = new Session(
      new Workout({ name: 'Chest Workout', routines: [new Routine({ sets: 1 })] }),
    );
    session.next();
    session.end('01:02:30');
    return session;
  }

  const expected = {
    name: 'Chest Workout',
    description: 'Date: 05/03/2024\nTime: 1 hrs 2 min, 30 sec',
    date: '05/03/2024',
    duration: { hour: '1', min: '2', sec: '30' },
  };

  it('changes the record at once and then writes the field', async () => {
    const database = new MemoryDatabase();
    await signedUp(database);
    const user = await loaded(database);

    const write = new Crud(user).updateLastSession(finishedSession());
    expect(user.getLastSession()).toEqual(expected);
    expect(stored(database)?.lastSession).toBeUndefined();

    await write;
    expect(stored(database)?.lastSession).toEqual(expected);
  });

  it('keeps the change in memory when the write fails', async () => {
    const user = newUser(new MemoryDatabase());
    await new Crud(user).updateLastSession(finishedSession());
    expect(user.getLastSession()).toEqual(expected);
    expect(logLines()[0]).toMatch(
      /^Error: Failed to update new data! ref:lastSession\ndata:\n\n\{"name":"Chest Workout",/,
    );
  });
});

describe('a missing document', () => {
  it('fails writeStarterDocument when the set fails', async () => {
    const database = new MemoryDatabase();
    database.failNext(new Error('offline'));
    await expect(new Crud(newUser(database)).writeStarterDocument()).rejects.toThrow('offline');
    expect(logLines()).toEqual(['Error: Failed to write data! Error: offline']);
  });

  it("is written again at sign-in, with the account's e-mail", async () => {
    const database = new MemoryDatabase();
    const user = newUser(database);
    const ref = database.doc('users', 'u1');
    const snapshot = await new Crud(user).restoreMissingDocument(await database.get(ref));
    user.setDocumentSnapshot(snapshot);
    user.initUserData();

    expect(user.workoutList?.map((w) => w.name)).toEqual(['Chest Workout']);
    expect(stored(database)).toMatchObject({ email: 'ada@example.com', firstName: '' });
  });
});

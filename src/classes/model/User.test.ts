import type {
  DocumentData,
  DocumentSnapshot,
  DocumentValue,
} from '../../platform/database/Database';
import { TimedRoutine } from './TimedRoutine';
import { User } from './User';
import { Workout } from './Workout';

function snapshotOf(data: DocumentData | undefined): DocumentSnapshot {
  return { exists: data !== undefined, data: () => data };
}

function userWith(data: DocumentData | undefined): User {
  const user = new User();
  user.setAuthResult({ user: { uid: 'u1', email: 'ada@example.com' } });
  user.setDocumentSnapshot(snapshotOf(data));
  return user;
}

function counted(): DocumentData {
  return {
    type: 'COUNTED',
    exercise: { name: 'Press', focus: 'Chest' },
    reps: 10,
    sets: 3,
    weight: 25.5,
  };
}

function goodDocument(): DocumentData {
  return {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    workouts: [
      {
        id: 'W1',
        name: 'Chest',
        description: 'Template',
        routines: [
          counted(),
          { type: 'TIMED', exercise: { name: 'Rest', focus: null }, timeToPerformInSeconds: 60 },
        ],
      },
    ],
    lastSession: { name: 'Chest', description: 'Date: 05/03/2024\nTime: 0 hrs 1 min, 0 sec' },
    checklist: ['Towel'],
    gymMembership: 'Downtown Gym',
  };
}

type Doc = { [key: string]: DocumentValue };

function firstWorkout(doc: Doc): Doc {
  return (doc.workouts as Doc[])[0];
}

function firstStep(doc: Doc): Doc {
  return (firstWorkout(doc).routines as Doc[])[0];
}

const fields = [
  'uid',
  'workoutList',
  'firstName',
  'lastName',
  'email',
  'lastSession',
  'checklist',
  'gymMembership',
] as const;

function setFields(user: User): string[] {
  return fields.filter((field) => user[field] !== undefined);
}

const buildLine = 'Error: Failed to build workout ';
const listLine = 'Error: Unable to Build workout list! ';
const initLine = 'Error: Failed to initialize user! ';
const allFields = [...fields];
const onlyUid = ['uid'];

describe('initUserData', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<{
    why: string;
    change: (doc: Doc) => void;
    noData?: boolean;
    set: string[];
    lines?: string[];
    error?: string;
  }>([
    { why: 'a sound document', change: () => {}, set: allFields },
    {
      why: 'a missing "firstName"',
      change: (doc) => delete doc.firstName,
      set: allFields.filter((field) => field !== 'firstName'),
    },
    {
      why: 'null for the texts, "lastSession" and "checklist"',
      change: (doc) => Object.assign(doc, { lastName: null, lastSession: null, checklist: null }),
      set: ['uid', 'workoutList', 'firstName', 'email', 'gymMembership'],
    },
    {
      why: 'a step map without "type"',
      change: (doc) => delete firstStep(doc).type,
      set: allFields,
    },
    {
      why: 'a whole-number "weight"',
      change: (doc) => (firstStep(doc).weight = 25),
      set: allFields,
    },
    {
      why: 'no data at all',
      change: () => {},
      noData: true,
      set: onlyUid,
      lines: [listLine, initLine],
      error: 'TypeError: The user document has no data',
    },
    {
      why: 'a missing "workouts"',
      change: (doc) => delete doc.workouts,
      set: onlyUid,
      lines: [listLine, initLine],
      error: 'TypeError: "workouts" must be a list, got nothing',
    },
    {
      why: 'a text "workouts"',
      change: (doc) => (doc.workouts = 'Chest'),
      set: onlyUid,
      lines: [listLine, initLine],
      error: 'TypeError: "workouts" must be a list, got "Chest"',
    },
    {
      why: 'a workout that is not a mapping',
      change: (doc) => (doc.workouts = [5]),
      set: onlyUid,
      lines: [listLine, initLine],
      error: 'TypeError: Each workout must be a mapping',
    },
    {
      why: 'a number as workout "name"',
      change: (doc) => (firstWorkout(doc).name = 7),
      set: onlyUid,
      lines: [buildLine, listLine, initLine],
      error: 'TypeError: "name" must be text, got 7',
    },
    {
      why: 'a workout without "routines"',
      change: (doc) => delete firstWorkout(doc).routines,
      set: onlyUid,
      lines: [buildLine, listLine, initLine],
      error: 'TypeError: "routines" must be a list, got nothing',
    },
    {
      why: 'a step that is not a mapping',
      change: (doc) => (firstWorkout(doc).routines = ['COUNTED']),
      set: onlyUid,
      lines: [buildLine, listLine, initLine],
      error: 'TypeError: Each routine must be a mapping',
    },
    {
      why: 'a counted step without "exercise"',
      change: (doc) => delete firstStep(doc).exercise,
      set: onlyUid,
      lines: [buildLine, listLine, initLine],
      error: 'TypeError: "exercise" must be a mapping, got nothing',
    },
    {
      why: 'a number as exercise "focus"',
      change: (doc) => (firstStep(doc).exercise = { name: 'Press', focus: 1 }),
      set: onlyUid,
      lines: [buildLine, listLine, initLine],
      error: 'TypeError: "focus" must be text, got 1',
    },
    {
      why: 'a float in "reps"',
      change: (doc) => (firstStep(doc).reps = 10.5),
      set: onlyUid,
      lines: [buildLine, listLine, initLine],
      error: 'TypeError: "reps" must be an integer, got 10.5',
    },
    {
      why: 'a text "weight"',
      change: (doc) => (firstStep(doc).weight = '25'),
      set: onlyUid,
      lines: [buildLine, listLine, initLine],
      error: 'TypeError: "weight" must be a number, got "25"',
    },
    {
      why: 'a float in "timeToPerformInSeconds"',
      change: (doc) => ((firstWorkout(doc).routines as Doc[])[1].timeToPerformInSeconds = 1.5),
      set: onlyUid,
      lines: [buildLine, listLine, initLine],
      error: 'TypeError: "timeToPerformInSeconds" must be an integer, got 1.5',
    },
    {
      why: 'a number as "firstName"',
      change: (doc) => (doc.firstName = 1),
      set: ['uid', 'workoutList'],
      lines: [initLine],
      error: 'TypeError: "firstName" must be text, got 1',
    },
    {
      why: 'a list as "email"',
      change: (doc) => (doc.email = ['ada@example.com']),
      set: ['uid', 'workoutList', 'firstName', 'lastName'],
      lines: [initLine],
      error: 'TypeError: "email" must be text, got a list',
    },
    {
      why: 'a text "lastSession"',
      change: (doc) => (doc.lastSession = 'yesterday'),
      set: ['uid', 'workoutList', 'firstName', 'lastName', 'email'],
      lines: [initLine],
      error: 'TypeError: "lastSession" must be a mapping, got "yesterday"',
    },
    {
      why: 'a list as "lastSession"',
      change: (doc) => (doc.lastSession = []),
      set: ['uid', 'workoutList', 'firstName', 'lastName', 'email'],
      lines: [initLine],
      error: 'TypeError: "lastSession" must be a mapping, got a list',
    },
    {
      why: 'a mapping as "checklist"',
      change: (doc) => (doc.checklist = { 0: 'Towel' }),
      set: ['uid', 'workoutList', 'firstName', 'lastName', 'email', 'lastSession'],
      lines: [initLine],
      error: 'TypeError: "checklist" must be a list, got a mapping',
    },
    {
      why: 'a number in "checklist"',
      change: (doc) => (doc.checklist = ['Towel', 3]),
      set: ['uid', 'workoutList', 'firstName', 'lastName', 'email', 'lastSession'],
      lines: [initLine],
      error: 'TypeError: "checklist" entries must be text, got 3',
    },
    {
      why: 'a boolean "gymMembership"',
      change: (doc) => (doc.gymMembership = true),
      set: ['uid', 'workoutList', 'firstName', 'lastName', 'email', 'lastSession', 'checklist'],
      lines: [initLine],
      error: 'TypeError: "gymMembership" must be text, got true',
    },
  ])('$why', ({ change, noData, set, lines = [], error = '' }) => {
    const doc = goodDocument();
    change(doc);
    const user = userWith(noData ? undefined : doc);

    expect(() => user.initUserData()).not.toThrow();

    expect(setFields(user)).toEqual(set);
    expect(vi.mocked(console.log).mock.calls).toEqual(lines.map((line) => [line + error]));
  });

  it('fails at the first step without an authentication result', () => {
    const user = new User();
    user.setDocumentSnapshot(snapshotOf(goodDocument()));
    user.initUserData();
    expect(setFields(user)).toEqual([]);
    expect(vi.mocked(console.log).mock.calls).toEqual([
      [initLine + 'TypeError: No authentication result'],
    ]);
  });

  it('reads a sound document into the record', () => {
    const user = userWith(goodDocument());
    user.initUserData();

    const [workout] = user.workoutList ?? [];
    const [press, rest] = workout.routines ?? [];
    expect([user.uid, user.firstName, user.lastName, user.email, user.gymMembership]).toEqual([
      'u1',
      'Ada',
      'Lovelace',
      'ada@example.com',
      'Downtown Gym',
    ]);
    expect(user.getChecklist()).toEqual(['Towel']);
    expect(user.getLastSession()).toEqual(goodDocument().lastSession);
    expect([workout.id, workout.name, workout.description]).toEqual(['W1', 'Chest', 'Template']);
    expect(press).not.toBeInstanceOf(TimedRoutine);
    expect(press).toMatchObject({
      exercise: { name: 'Press', focus: 'Chest' },
      reps: 10,
      sets: 3,
      weight: 25.5,
    });
    expect(rest).toBeInstanceOf(TimedRoutine);
    expect(rest).toMatchObject({
      exercise: { name: 'Rest', focus: '--' },
      timeToPerformInSeconds: 60,
    });
  });

  it.each<[string, Doc, object]>([
    [
      'TIMED with another exercise becomes a rest',
      { type: 'TIMED', exercise: { name: 'Plank', focus: 'Core' }, timeToPerformInSeconds: 30 },
      { exercise: { name: 'Rest', focus: '--' }, timeToPerformInSeconds: 30 },
    ],
    [
      'no type and no time is a timed step of absent length',
      {},
      { timeToPerformInSeconds: undefined },
    ],
    [
      'an unknown type is a timed step',
      { type: 'counted' },
      { exercise: { name: 'Rest', focus: '--' } },
    ],
  ])('%s', (_, step, expected) => {
    const doc = goodDocument();
    firstWorkout(doc).routines = [step];
    const user = userWith(doc);
    user.initUserData();
    const routine = user.getWorkoutAt(0).routines?.[0];
    expect(routine).toBeInstanceOf(TimedRoutine);
    expect(routine).toMatchObject(expected);
  });

  it.each<[string, Doc, object]>([
    ['null weight means no weight', { weight: null }, { weight: undefined, reps: 10, sets: 3 }],
    ['a whole-number weight is kept', { weight: 25 }, { weight: 25 }],
    [
      'absent values stay absent, without defaults',
      { reps: null, sets: null, weight: null, exercise: {} },
      {
        reps: undefined,
        sets: undefined,
        weight: undefined,
        exercise: { name: undefined, focus: undefined },
      },
    ],
  ])('counted step: %s', (_, change, expected) => {
    const doc = goodDocument();
    Object.assign(firstStep(doc), change);
    const user = userWith(doc);
    user.initUserData();
    expect(user.getWorkoutAt(0).routines?.[0]).toMatchObject(expected);
  });

  it('checks the workouts at load but builds them when first read, with ids of the load', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 3, 14, 7, 9));
    const doc = goodDocument();
    delete firstWorkout(doc).id;
    const user = userWith(doc);
    user.initUserData();
    expect(user.builtWorkoutList()).toBeUndefined();

    vi.setSystemTime(new Date(2024, 4, 3, 15, 0, 0));
    const [workout] = user.workoutList ?? [];
    expect(user.builtWorkoutList()).toBe(user.workoutList);
    expect(workout.id).toBe('W05/03/2024 14:07:09');
    expect(workout.routines?.map((routine) => routine.id)).toEqual([
      'R2024050314070979',
      'R2024050314070979',
    ]);
  });

  it('built in steps, gives the list the getter would, and yields to a list set meanwhile', async () => {
    // Steps get ids of the moment of the load: both loads share it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 3, 14, 7, 9));
    const doc = goodDocument();
    const stepped = userWith(doc);
    stepped.initUserData();
    let pauses = 0;
    await stepped.buildWorkoutListInSteps(() => (++pauses, Promise.resolve()));
    const read = userWith(doc);
    read.initUserData();
    expect(pauses).toBe(read.workoutList?.length);
    expect(stepped.builtWorkoutList()).toEqual(read.workoutList);

    const replaced = userWith(doc);
    replaced.initUserData();
    const building = replaced.buildWorkoutListInSteps(() => Promise.resolve());
    replaced.setWorkoutList([]);
    await building;
    expect(replaced.workoutList).toEqual([]);
  });

  it('keeps a missing description absent and generates a missing id', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 3, 14, 7, 9));
    const doc = goodDocument();
    delete firstWorkout(doc).description;
    delete firstWorkout(doc).id;
    const user = userWith(doc);
    user.initUserData();
    expect(user.getWorkoutAt(0).description).toBeUndefined();
    expect(user.getWorkoutAt(0).id).toBe('W05/03/2024 14:07:09');
  });
});

describe('the record', () => {
  function workouts(count: number): Workout[] {
    return Array.from(
      { length: count },
      (_, i) => new Workout({ id: `W${i}`, name: `Workout ${i}` }),
    );
  }

  it('changes the very list that callers hold', () => {
    const user = new User();
    const list = workouts(3);
    user.setWorkoutList(list);
    const [first, second, third] = list;
    const extra = new Workout({ id: 'W9' });

    user.deleteWorkoutAt(0);
    expect(user.getWorkoutAt(0)).toBe(second);
    user.addWorkout(extra);
    user.setWorkoutAt(0, first);
    expect(list).toEqual([first, third, extra]);
    expect(user.workoutList).toBe(list);
    expect(user.getLastWorkout()).toBe(extra);
  });

  it('replaces a checklist entry and returns the text', () => {
    const user = new User();
    user.setChecklist(['Towel']);
    user.addChecklistItem('Water');
    expect(user.setChecklistItemAt(1, 'Shoes')).toBe('Shoes');
    expect(user.getChecklist()).toEqual(['Towel', 'Shoes']);
  });

  it.each<[string, number, (user: User) => unknown]>([
    ['getWorkoutAt past the end', 3, (user) => user.getWorkoutAt(3)],
    ['getWorkoutAt before the start', 3, (user) => user.getWorkoutAt(-1)],
    ['getWorkoutAt between positions', 3, (user) => user.getWorkoutAt(0.5)],
    ['setWorkoutAt past the end', 3, (user) => user.setWorkoutAt(3, new Workout())],
    ['deleteWorkoutAt past the end', 3, (user) => user.deleteWorkoutAt(3)],
    ['setChecklistItemAt past the end', 3, (user) => user.setChecklistItemAt(1, 'x')],
    ['getLastWorkout on an empty list', 0, (user) => user.getLastWorkout()],
  ])('raises a RangeError for %s and changes nothing', (_, count, operation) => {
    const user = new User();
    const list = workouts(count);
    user.setWorkoutList([...list]);
    user.setChecklist(['Towel']);
    expect(() => operation(user)).toThrow(RangeError);
    expect(user.workoutList).toEqual(list);
    expect(user.checklist).toEqual(['Towel']);
  });

  it.each<[string, (user: User) => unknown]>([
    ['getWorkoutAt', (user) => user.getWorkoutAt(0)],
    ['setWorkoutAt', (user) => user.setWorkoutAt(0, new Workout())],
    ['addWorkout', (user) => user.addWorkout(new Workout())],
    ['deleteWorkoutAt', (user) => user.deleteWorkoutAt(0)],
    ['getLastWorkout', (user) => user.getLastWorkout()],
    ['addChecklistItem', (user) => user.addChecklistItem('Towel')],
    ['setChecklistItemAt', (user) => user.setChecklistItemAt(0, 'Towel')],
  ])('fails %s while the list is absent', (_, operation) => {
    expect(() => operation(new User())).toThrow(TypeError);
  });
});

describe('fallback to the snapshot', () => {
  it('gives absent when neither the field nor the snapshot has a value', () => {
    const user = userWith({});
    expect([user.getChecklist(), user.getLastSession()]).toEqual([undefined, undefined]);
    expect(new User().getChecklist()).toBeUndefined();
    user.setChecklist([]);
    expect(user.getChecklist()).toEqual([]);
  });

  it('reads the snapshot while the field is absent, then the field', () => {
    const user = userWith({ checklist: ['Towel'], lastSession: { name: 'Legs' } });
    expect(user.getChecklist()).toEqual(['Towel']);
    expect(user.getLastSession()).toEqual({ name: 'Legs' });
    user.setLastSession({ name: 'Arms' });
    expect(user.getLastSession()).toEqual({ name: 'Arms' });
  });

  it.each<[string, DocumentData, (user: User) => unknown]>([
    ['a text checklist', { checklist: 'Towel' }, (user) => user.getChecklist()],
    ['a checklist with a number', { checklist: ['Towel', 1] }, (user) => user.getChecklist()],
    ['a text last session', { lastSession: 'yesterday' }, (user) => user.getLastSession()],
    ['a list as last session', { lastSession: ['Legs'] }, (user) => user.getLastSession()],
  ])('raises a TypeError for %s', (_, data, read) => {
    expect(() => read(userWith(data))).toThrow(TypeError);
  });
});
